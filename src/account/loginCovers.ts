import { isPage, isRecord } from '../core/api/answerShape';

/** The query of the sign-in artwork's covers: the twelve hottest series (GET "/dramas"). */
export const LOGIN_COVERS_QUERY = { sort: '-hotScore', pageSize: 12 } as const;

/** The sign-in screen's background; the artwork's gradient ends in it. */
export const LOGIN_BACKGROUND = '#01050e';

/** The cover addresses of the covers read; an answer that holds no list of rows gives none. */
export function loginCoverUrls(answer: unknown): (string | undefined)[] {
  if (!isPage<unknown>(answer)) return [];
  return answer.data.map((row) =>
    isRecord(row) && typeof row.coverUrl === 'string' ? row.coverUrl : undefined,
  );
}

const COLUMNS = 4;
const ROWS = 4;

/**
 * The covers laid out in four columns of four: column c, row r shows cover (4 c + r) modulo the
 * number of covers; without any cover every tile is empty.
 */
export function loginCoverColumns(covers: readonly (string | null | undefined)[]): (string | null)[][] {
  const kept = covers.filter((cover): cover is string => typeof cover === 'string' && cover !== '');
  return Array.from({ length: COLUMNS }, (_, column) =>
    Array.from({ length: ROWS }, (_, row) =>
      kept.length === 0 ? null : kept[(COLUMNS * column + row) % kept.length],
    ),
  );
}
