/** Runs an initialiser, turning a synchronous throw into a rejection. */
export function settle(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (failure) {
    return Promise.reject(failure);
  }
}
