/** Whether the primary pointer is a mouse; a phone never has one. */
export function useFinePointer(): boolean {
  return false;
}
