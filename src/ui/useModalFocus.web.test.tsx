/**
 * @jest-environment jsdom
 */
import { act, type ReactNode, type RefObject } from 'react';

import { useModalFocus, type ModalFocusOptions } from './useModalFocus.web';

type Root = { render(node: ReactNode): void; unmount(): void };
/**
 * Loads the real renderer even if a mock of it is registered; the shape is typed by hand and
 * covers just the two root calls used here.
 */
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>('react-dom/client');

// React reads this global flag to allow act outside a test renderer; without it each update would
// log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: every element counts as drawn.
Element.prototype.getClientRects = function () {
  // `tabStops` drops elements with no client rects, and jsdom reports none, so without this
  // one-entry list no control would count and focus would fall through to the heading.
  return [{}] as unknown as DOMRectList;
};

/**
 * The ref sits on the card, so the backdrop is outside the root the hook searches. The disabled
 * button lies between the two usable controls, which leaves exactly two tab stops: `first` and
 * `last`.
 */
function Modal({ options, empty = false }: { options: ModalFocusOptions; empty?: boolean }) {
  const ref = useModalFocus(options) as unknown as RefObject<HTMLDivElement>;
  return (
    <div id="layer">
      <button id="backdrop">Close</button>
      <div ref={ref} id="card">
        <h2 role="heading">Why are you reporting this?</h2>
        {empty ? null : (
          <>
            <button id="first">Spam</button>
            <button id="off" disabled>
              Off
            </button>
            <textarea id="last" />
          </>
        )}
      </div>
    </div>
  );
}

let host: HTMLDivElement;
let root: Root;
let opener: HTMLButtonElement;

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<button id="opener">Report</button><div id="host"></div>';
  opener = document.getElementById('opener') as HTMLButtonElement;
  host = document.getElementById('host') as HTMLDivElement;
  // The opener must hold focus before the first render, because the hook reads
  // `document.activeElement` in a layout effect and returns focus to that element.
  opener.focus();
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the hook's cleanup clears its timeout on
  // the fake clock that made it, and its document listeners are gone before the next test.
  act(() => root.unmount());
  jest.useRealTimers();
});

function open(options: ModalFocusOptions, empty = false) {
  act(() => root.render(<Modal options={options} empty={empty} />));
  // A platform's modal window puts the focus on its first element, the backdrop.
  (document.getElementById('backdrop') as HTMLButtonElement).focus();
  // The hook moves focus in a zero-delay timeout, so it runs only here, after the backdrop has
  // been focused.
  act(() => jest.runOnlyPendingTimers());
}

/**
 * The heading has no id, so its role identifies it.
 */
const focused = () => document.activeElement?.id || document.activeElement?.getAttribute('role');

/**
 * Returns whether the hook claimed the keydown. The keyup goes to whatever has focus by then, and
 * it is needed because Escape is answered on release while Tab is handled on press.
 */
function press(key: string, shiftKey = false) {
  const down = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(down);
  document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key, shiftKey, bubbles: true }));
  return down.defaultPrevented;
}

describe('useModalFocus in the browser', () => {
  it('opens on the first control, not on the backdrop', () => {
    open({});
    expect(focused()).toBe('first');
  });

  it('opens on the title when there is no control', () => {
    open({}, true);
    expect(focused()).toBe('heading');
  });

  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
    ['Tab from outside', 'opener', false, 'first'],
    ['Shift+Tab from outside', 'opener', true, 'last'],
  ])('with a trap, %s stays inside', (_, from, shift, to) => {
    open({ trap: true });
    (document.getElementById(from) as HTMLElement).focus();
    expect(press('Tab', shift)).toBe(true);
    expect(focused()).toBe(to);
  });

  it('with a trap, Tab between its controls is the browser’s own', () => {
    open({ trap: true });
    // Focus is at index 0 of two stops and Shift is up, so the handler returns before
    // `preventDefault`. A synthetic Tab moves nothing in jsdom, hence focus stays on `first`.
    expect(press('Tab')).toBe(false);
    expect(focused()).toBe('first');
  });

  it('without a trap, Tab is left to the platform’s modal window', () => {
    open({});
    (document.getElementById('last') as HTMLElement).focus();
    expect(press('Tab')).toBe(false);
  });

  it('answers Escape, and gives the focus back to the opener when it goes', () => {
    const onEscape = jest.fn();
    open({ trap: true, onEscape });
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Rendering an empty fragment removes the focused control with its card, so focus is no longer
    // on anything outside the modal and the cleanup may hand it back.
    act(() => root.render(<></>));
    expect(focused()).toBe('opener');
  });

  it('leaves the keys to a modal layer drawn over it', () => {
    const onEscape = jest.fn();
    open({ trap: true, onEscape });
    const alert = document.createElement('div');
    // This attribute makes the hook yield: the focused button's closest modal layer does not
    // contain the card.
    alert.setAttribute('aria-modal', 'true');
    alert.innerHTML = '<button id="alert">OK</button>';
    document.body.appendChild(alert);
    (document.getElementById('alert') as HTMLElement).focus();
    expect(press('Tab')).toBe(false);
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
  });
});

/**
 * The hook stays mounted in both states while its ref is null when hidden, so the change of
 * `active` has to restart the focus effect.
 */
function Hidden({ shown }: { shown: boolean }) {
  const ref = useModalFocus({ active: shown }) as unknown as RefObject<HTMLDivElement>;
  return shown ? (
    <div ref={ref}>
      <button id="inside">Post</button>
    </div>
  ) : null;
}

it('a modal kept mounted while hidden takes the focus when it shows', () => {
  act(() => root.render(<Hidden shown={false} />));
  act(() => jest.runOnlyPendingTimers());
  expect(focused()).toBe('opener');
  act(() => root.render(<Hidden shown />));
  act(() => jest.runOnlyPendingTimers());
  expect(focused()).toBe('inside');
});
