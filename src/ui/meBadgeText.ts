/** A count badge's text: none for no count or one not above 0, "99+" above 99. */
export function meBadgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
