/** A row that a cursor list keys by its `id`. */
export type CursorRow = { id: unknown };

/**
 * The kept rows, in their order, followed by those incoming rows whose `id` is not yet taken: the
 * first row of each id wins, among the incoming rows too. Neither input is changed.
 */
export function mergeCursorPage<T extends CursorRow>(kept: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set<unknown>(kept.map((row) => row.id));
  const merged = kept.slice();
  for (const row of incoming) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    merged.push(row);
  }
  return merged;
}
