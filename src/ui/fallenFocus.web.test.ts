/**
 * @jest-environment jsdom
 */
import { catchFallenFocus } from './fallenFocus.web';

// jsdom lays nothing out: every element counts as drawn.
Element.prototype.getClientRects = function () {
  // The visibility check asks for at least one rectangle, and jsdom alone would report none, which
  // would rule out the headings.
  return [{}] as unknown as DOMRectList;
};

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The body has no id, so it gets a name here that the assertions can compare.
 */
const focusedId = () => (document.activeElement === document.body ? 'body' : document.activeElement?.id);

beforeEach(() => {
  // Fake timers must be in place before the call under test, since its work is put off with a
  // zero-delay timeout.
  jest.useFakeTimers();
  // The page hidden beneath comes first in the document, so landing on "title" also shows that its
  // heading was passed over.
  document.body.innerHTML = `
    <div aria-hidden="true"><div role="main"><div role="heading" aria-level="1" id="below">Home</div></div></div>
    <div role="main">
      <div role="heading" aria-level="1" id="title">Me</div>
      <div role="button" tabindex="0" id="row">Language, ไทย</div>
      <input id="code" />
      <button id="off" disabled>Send code</button>
      <button id="elsewhere">Sign in</button>
    </div>`;
});
afterEach(() => jest.useRealTimers());

describe('a focus fallen to the page body', () => {
  it.each([
    ['the control that follows', () => byId('row'), 'row'],
    ['a field', () => byId('code'), 'code'],
    ['the page’s title, for no target', undefined, 'title'],
    ['the page’s title, for a target that is gone', () => null, 'title'],
    ['the page’s title, for a disabled target', () => byId('off'), 'title'],
  ])('lands on %s once the work under way is done', (_, target, landing) => {
    (document.activeElement as HTMLElement | null)?.blur();
    catchFallenFocus(target);
    // Nothing has moved yet: the focus is examined only when the timeout runs.
    expect(focusedId()).toBe('body');
    jest.runAllTimers();
    expect(focusedId()).toBe(landing);
  });

  it('is left where the viewer moved it meanwhile', () => {
    catchFallenFocus(() => byId('row'));
    // Moved between the call and its timeout, so the focus is no longer on the body when the check
    // runs, and the target is not even asked for.
    byId('elsewhere').focus();
    jest.runAllTimers();
    expect(focusedId()).toBe('elsewhere');
  });

  it('makes the title focusable from script alone, not a Tab stop', () => {
    catchFallenFocus();
    jest.runAllTimers();
    expect(byId('title').tabIndex).toBe(-1);
  });
});
