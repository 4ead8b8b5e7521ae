/*
 * Feeds malformed and sound answers to the shape checks, which either throw one of two fixed
 * messages or return the data with its unreadable rows left out.
 */
import { isPage, listRows, NOT_A_LIST, NOT_A_RECORD, pageAnswer, recordAnswer } from './answerShape';

const pagination = { page: 1, pageSize: 20, total: 3 };

describe('answer checks', () => {
  // Jest spreads rows into arguments only when all of them are arrays, so here [] and [{ id: 1 }]
  // arrive whole.
  it.each([null, undefined, '', 'text', 3, [], [{ id: 1 }]])('refuses %p as a record', (answer) => {
    expect(() => recordAnswer(answer)).toThrow(NOT_A_RECORD);
  });

  it.each([{}, { id: null }, { id: '' }, { id: Number.NaN }])(
    'refuses %p as a record with an id',
    (answer) => {
      expect(() => recordAnswer(answer, 'id')).toThrow(NOT_A_RECORD);
    },
  );

  it('takes a record with its id', () => {
    expect(recordAnswer({ id: 7, name: 'a' }, 'id')).toEqual({ id: 7, name: 'a' });
    expect(recordAnswer({ id: 'x7' }, 'id')).toEqual({ id: 'x7' });
  });

  it.each([null, undefined, '', {}, { data: [] }])('refuses %p as a bare list', (answer) => {
    expect(() => listRows(answer)).toThrow(NOT_A_LIST);
  });

  it('leaves out rows that are not records or lack their id', () => {
    expect(listRows([{ id: 1 }, null, 'x', [], { name: 'no id' }, { id: 2 }], 'id')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    expect(listRows([{ name: 'kept' }, null])).toEqual([{ name: 'kept' }]);
  });

  it.each([
    null,
    '',
    [],
    { data: null },
    { data: [] },
    { data: [], pagination: { page: 1 } },
    { data: {}, pagination },
  ])('refuses %p as a page', (answer) => {
    expect(() => pageAnswer(answer)).toThrow(NOT_A_LIST);
  });

  // Three rows come in and null is dropped, so two remain while rowCount stays 3.
  it('keeps the answer’s own row count beside its readable rows', () => {
    const page = pageAnswer({ data: [{ id: 1 }, null, { id: 3 }], pagination }, 'id');
    expect(page.data).toEqual([{ id: 1 }, { id: 3 }]);
    expect(page.rowCount).toBe(3);
    expect(page.pagination).toEqual(pagination);
    // isPage looks at `data` alone, so it accepts an answer without the pagination that pageAnswer
    // demands.
    expect(isPage({ data: [] })).toBe(true);
  });
});
