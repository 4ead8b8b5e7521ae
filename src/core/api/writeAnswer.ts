import { isRow } from './answerShape';

/**
 * The record an accepted write answered with, or null when its answer holds none. A write the
 * service accepted (any 2xx) is done whatever its body: an empty 201 or a 204 is a success whose
 * caller reloads what it would have drawn from the answer.
 */
export function writtenRecord<T>(answer: unknown, idKey?: string): T | null {
  return isRow(answer, idKey) ? (answer as T) : null;
}
