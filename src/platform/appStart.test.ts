/*
 * The phone start is synchronous: the callback has run when startApp returns.
 */
import { startApp } from './appStart';

it('on the phone starts the app root at once, within the bundle that registers it', () => {
  const start = jest.fn();
  startApp(start);
  expect(start).toHaveBeenCalledTimes(1);
});
