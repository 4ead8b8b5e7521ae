// The linter resolves both names to the browser file; jest loads the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import * as native from './reducedMotion';
// eslint-disable-next-line import/no-duplicates
import * as web from './reducedMotion.web';

describe('reducedMotionNow', () => {
  // Keeps the whole descriptor, or undefined when the window has no such property, so the hook can
  // tell restoring from deleting.
  const saved = Object.getOwnPropertyDescriptor(window, 'matchMedia');
  afterEach(() => {
    if (saved) Object.defineProperty(window, 'matchMedia', saved);
    else delete (window as { matchMedia?: unknown }).matchMedia;
  });

  // Runs with both answers, so a reader that returned a constant would fail one of them.
  it.each([true, false])('the browser answers its media query at once (%p)', (matches) => {
    const query = jest.fn(() => ({ matches }));
    Object.defineProperty(window, 'matchMedia', { value: query, configurable: true, writable: true });
    expect(web.reducedMotionNow()).toBe(matches);
    expect(query).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('has no answer without a media query, nor on the phone', () => {
    // The property still exists here but holds no function, which is what the browser reader tests
    // for. The phone's reader never looks at it.
    Object.defineProperty(window, 'matchMedia', { value: undefined, configurable: true, writable: true });
    expect(web.reducedMotionNow()).toBeUndefined();
    expect(native.reducedMotionNow()).toBeUndefined();
  });
});
