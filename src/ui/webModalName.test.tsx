/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { Platform } from 'react-native';

import { webModalName } from './webModalName';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>('react-dom/client');
/**
 * The real web build is needed because the assertions look at the DOM attributes that its modal
 * layer writes.
 */
const { Modal, Text } = jest.requireActual<typeof import('react-native')>('react-native-web');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
// `webModalName` returns an empty object on other platforms, so the platform must read as web
// before anything is drawn.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

function draw(node: ReactNode) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(node));
}

/**
 * Searches the whole document, not the host, because the web modal renders through a portal
 * outside it. Results come in document order, so the lower modal is listed first.
 */
const layers = () =>
  [...document.querySelectorAll('[aria-modal="true"]')].map((layer) => ({
    role: layer.getAttribute('role'),
    name: layer.getAttribute('aria-label'),
  }));

describe('a modal layer in the browser', () => {
  it('is a named dialog while it fades in, not a modal layer without a role', () => {
    draw(
      <Modal transparent visible animationType="fade" {...webModalName('Remove from history?')}>
        <Text>Remove</Text>
      </Modal>,
    );
    // Checked straight after the render, with no animation end fired, so the fade is still under
    // way.
    expect(layers()).toEqual([{ role: 'dialog', name: 'Remove from history?' }]);
  });

  it('stays a dialog under another modal', () => {
    draw(
      <>
        <Modal transparent visible animationType="none" {...webModalName('All categories')}>
          <Text>Romance</Text>
        </Modal>
        <Modal transparent visible animationType="none" {...webModalName('Report')}>
          <Text>Spam</Text>
        </Modal>
      </>,
    );
    // The first modal is covered by the second here, yet both must keep role and name.
    expect(layers()).toEqual([
      { role: 'dialog', name: 'All categories' },
      { role: 'dialog', name: 'Report' },
    ]);
  });
});
