/**
 * Closes the server kept in globalThis.__fakeApi, and does nothing when there is none.
 */
export default async function globalTeardown() {
  await (globalThis as { __fakeApi?: { close(): Promise<void> } }).__fakeApi?.close();
}
