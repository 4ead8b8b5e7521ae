/*
 * Checks how a long id list is split into several requests and joined into one page, and that a
 * list without ids costs no request.
 */
import { favoriteMembership } from './ViewerState';

describe('favoriteMembership', () => {
  it('asks for 230 ids in chunks of 100, 100 and 30 and joins the rows in order', async () => {
    const ids = Array.from({ length: 230 }, (_, i) => String(i + 1)).join(',');
    // Each answer holds one row with the first id of its chunk, so 1, 101 and 201 in the result
    // prove the order.
    const get = jest.fn(async (_path: string, query: Record<string, string | number>) => ({
      data: [{ dramaId: Number(String(query.dramaIds).split(',')[0]) }],
    }));
    // The trailing comma adds an empty id, which must not be counted: the total stays 230.
    const page = await favoriteMembership(get, `${ids},`);
    expect(
      get.mock.calls.map(([path, query]) => [path, String(query.dramaIds).split(',').length, query.pageSize]),
    ).toEqual([
      ['/me/favorites', 100, 100],
      ['/me/favorites', 100, 100],
      ['/me/favorites', 30, 100],
    ]);
    expect(page).toEqual({
      data: [{ dramaId: 1 }, { dramaId: 101 }, { dramaId: 201 }],
      pagination: { page: 1, pageSize: 230, total: 230 },
    });
  });

  it('gives an empty list without a request for no ids', async () => {
    const get = jest.fn();
    await expect(favoriteMembership(get, ',')).resolves.toEqual({
      data: [],
      pagination: { page: 1, pageSize: 0, total: 0 },
    });
    expect(get).not.toHaveBeenCalled();
  });
});
