/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { backdropFocus } from './backdropFocus.web';

/**
 * Typed by hand with just the two methods these tests call on a React root.
 */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>('react-dom/client');
const { Modal, Pressable, Text, View } =
  jest.requireActual<typeof import('react-native')>('react-native-web');

// React reads this global flag and warns about updates wrapped in act while it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: every element counts as drawn.
Element.prototype.getClientRects = function () {
  // jsdom itself would give an empty list, which reads as an element that is not drawn; one blank
  // entry makes the length non-zero.
  return [{}] as unknown as DOMRectList;
};

let root: Root | undefined;
// Unmounting comes before the body is emptied, so React takes its own nodes away while they are
// still in the document.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

/** A menu over a backdrop that closes it, as the browser build draws it. */
function draw(backdrop: object) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // Inside act the render and its effects are finished on return, so the focus the modal gives on
  // opening has already moved when a test looks.
  act(() =>
    root!.render(
      <Modal transparent visible animationType="none" onRequestClose={() => {}}>
        <Pressable role="button" aria-label="Close" onPress={() => {}} {...backdrop} />
        <View role="menu">
          <Pressable role="menuitem" aria-label="Reply" onPress={() => {}}>
            <Text>Reply</Text>
          </Pressable>
          <Pressable role="menuitem" aria-label="Report" onPress={() => {}}>
            <Text>Report</Text>
          </Pressable>
        </View>
      </Modal>,
    ),
  );
  // Searched in the whole document, because the modal is drawn through a portal outside the host
  // element.
  return document.querySelector<HTMLElement>('[aria-label="Close"]')!;
}

const focusedLabel = () => document.activeElement?.getAttribute('aria-label');

describe('a full-window backdrop in the browser', () => {
  it('stays a "Close" button out of the Tab order', () => {
    const backdrop = draw(backdropFocus);
    expect(backdrop.getAttribute('role')).toBe('button');
    expect(backdrop.tabIndex).toBe(-1);
  });

  it('hands the focus the modal window gives it on opening to the first control after it', () => {
    // A tabindex of -1 still accepts focus from script, so the backdrop gets it first and its
    // handler passes it to "Reply", the first stop after it.
    draw(backdropFocus);
    expect(focusedLabel()).toBe('Reply');
  });

  it('hands on a focus given later too, as when Tab wraps round the last control', () => {
    const backdrop = draw(backdropFocus);
    // Starting from the last control means a final "Reply" can only come from the backdrop's
    // handler, not from the opening.
    (document.querySelector('[aria-label="Report"]') as HTMLElement).focus();
    act(() => backdrop.focus());
    expect(focusedLabel()).toBe('Reply');
  });

  it('is needed: a plain backdrop is a Tab stop and takes the focus on opening', () => {
    // With no extra props the backdrop keeps the pressable's own tabindex of 0 and has no handler
    // to pass the focus on.
    const backdrop = draw({});
    expect(backdrop.tabIndex).toBe(0);
    expect(focusedLabel()).toBe('Close');
  });
});
