/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { LinkPressable, linkProps } from './LinkPressable';

// Drawn as the browser build draws them: react-native-web, and the browser's key handling.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform/keyPress', () => jest.requireActual('../platform/keyPress.web'));

/**
 * The part of a React DOM root used here, typed by hand for the `requireActual` below.
 */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>('react-dom/client');

// React logs a warning for updates made through `act` unless the environment declares this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
// Unmounts before clearing the body, so React removes its own nodes first. The optional call
// covers a test that draws nothing, such as the source scan.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

/**
 * Draws into a host attached to the document, since a detached element cannot take focus, and
 * returns the first link. `act` flushes the render, so the query finds the finished tree.
 */
function draw(node: ReactNode): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(node));
  return host.querySelector<HTMLElement>('[role="link"]')!;
}

/**
 * Sends one full key stroke to the focused element. The events must bubble because React listens
 * on the root container, and a dispatched key event causes no click of its own in jsdom, so a
 * counted press comes from key handlers.
 */
function key(element: HTMLElement, init: KeyboardEventInit) {
  act(() => {
    element.focus();
    element.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    element.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, cancelable: true, ...init }));
  });
}

describe('a link drawn without an address, in the browser', () => {
  it('is a focusable link that Enter presses once', () => {
    const onPress = jest.fn();
    const link = draw(
      <LinkPressable accessibilityLabel="EP.2" onPress={onPress}>
        <Text>2</Text>
      </LinkPressable>,
    );
    // A `DIV` is no anchor, so the browser itself would not turn Enter into a click here.
    expect(link.tagName).toBe('DIV');
    expect(link.tabIndex).toBe(0);
    expect(link.getAttribute('aria-label')).toBe('EP.2');
    key(link, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A held key sends further keydown events marked `repeat`; accepting them would press many times
  // for one hold.
  it.each([
    ['Space', { key: ' ' }],
    ['a held Enter repeating', { key: 'Enter', repeat: true }],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['Control+Enter', { key: 'Enter', ctrlKey: true }],
  ])('leaves %s alone', (_name, init) => {
    const onPress = jest.fn();
    key(draw(<LinkPressable onPress={onPress} />), init);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    key(draw(<LinkPressable disabled onPress={onPress} />), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives a pressable text the same Enter', () => {
    const onPress = jest.fn();
    key(
      draw(
        <Text {...linkProps(onPress)} onPress={onPress}>
          Top up
        </Text>,
      ),
      { key: 'Enter' },
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The control case: it shows that the presses counted above come from the added key handling and
  // not from `Pressable`.
  it('is needed: a plain pressable in the link role ignores Enter', () => {
    const onPress = jest.fn();
    key(draw(<Pressable role="link" onPress={onPress} />), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('every link of the app', () => {
  // A link takes its Enter from `LinkPressable` or `linkProps`, or from its address (`<Link href
  // asChild>`); `LabelledPress` and `LibraryPressCard` hand their link role to `linkProps`.
  const KIT = new Set(['LinkPressable.tsx', 'LabelledPress.tsx', 'LibraryPressCard.tsx']);
  const ROUTED = new Set(['LabelledPress', 'LibraryPressCard']);

  // Walks the folder depth first and returns the full paths of its `.ts` and `.tsx` files. Tests
  // and `testing` folders are left out, as a test may spell out a bare link role, like the one
  // above.
  function sources(folder: string): string[] {
    return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  // Reads source text instead of rendering, so a new link is checked without a test of its own.
  // The first pattern finds values such as `role: 'link'`, the second the attribute `role="link"`.
  it('acts on Enter', () => {
    const src = path.join(__dirname, '..');
    const strays: string[] = [];
    for (const file of sources(src)) {
      if (KIT.has(path.basename(file))) continue;
      const text = fs.readFileSync(file, 'utf8');
      // Gives `path:line`, where the line is the number of newlines before the match plus one.
      const where = (index: number) =>
        `${path.relative(src, file)}:${text.slice(0, index).split('\n').length}`;
      // A link role spelt out as a value of its own, outside the kit.
      for (const match of text.matchAll(/(?:\brole|accessibilityRole)\s*[=:]\s*\{?[^}\n;]*'link'/gi))
        strays.push(where(match.index));
      for (const match of text.matchAll(/(?:role|accessibilityRole)="link"/g)) {
        const before = text.slice(0, match.index);
        // Takes the nearest `<` before the role as the start of its tag. In `<Link href={x}
        // asChild><Pressable role="link"` that is `<Pressable`, and the text before it ends in
        // `asChild>`, so the link counts as addressed.
        const opening = before.lastIndexOf('<');
        const tag = /^<([A-Za-z.]+)/.exec(before.slice(opening))?.[1] ?? '';
        const addressed = /asChild>\s*$/.test(before.slice(0, opening));
        if (!ROUTED.has(tag) && !addressed) strays.push(where(match.index));
      }
    }
    // Comparing the whole list makes a failure print every stray's position at once.
    expect(strays).toEqual([]);
  });
});
