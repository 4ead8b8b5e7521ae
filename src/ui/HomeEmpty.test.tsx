/*
 * Checks the empty-state drawing and the texts under it. The drawing's gradient is referenced by
 * id, so the tests read the ids out of the SVG text and make sure that two drawings don't share
 * one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { EmptyArt, HomeEmpty, emptyArtSvg } from './HomeEmpty';

// The load never settles, so no font arriving midway can redraw a component under test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

/**
 * Collects the id from its definition and from each `url(#…)` reference, stopping at the closing
 * quote or bracket.
 */
const gradientIds = (xml: string) => [...xml.matchAll(/empty-art-drink[^"')]*/g)].map((match) => match[0]);

describe('emptyArtSvg', () => {
  it('makes the gradient id and every reference to it unique, keeping only letters, digits, _ and -', () => {
    // Colons, the space and the slash are dropped, so `:r1: a/b_c-9` becomes `r1ab_c-9`.
    const xml = emptyArtSvg(':r1: a/b_c-9');
    const ids = gradientIds(xml);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    // A set of one proves that definition and references agree.
    expect(new Set(ids)).toEqual(new Set(['empty-art-drink-r1ab_c-9']));
    expect(xml).toContain('url(#empty-art-drink-r1ab_c-9)');
  });
});

describe('EmptyArt', () => {
  it('gives two drawings on screen different gradient ids', () => {
    render(
      <>
        <EmptyArt />
        <EmptyArt />
      </>,
    );
    const [first, second] = screen.UNSAFE_getAllByType(SvgXml).map((node) => gradientIds(node.props.xml)[0]);
    expect(first).not.toBe(second);
    expect(screen.UNSAFE_getAllByType(SvgXml)[0].props).toMatchObject({ width: 150, height: 116.25 });
  });
});

describe('HomeEmpty', () => {
  it('draws the title and the body', () => {
    render(<HomeEmpty title="No series yet" body="Follow a series to see it here." />);
    expect(StyleSheet.flatten(screen.getByText('No series yet').props.style)).toMatchObject({
      fontSize: 15,
      color: '#ffffffd9',
    });
    expect(StyleSheet.flatten(screen.getByText('Follow a series to see it here.').props.style)).toMatchObject(
      {
        fontSize: 13,
        color: '#a8a8aa',
      },
    );
  });

  it('draws no body line for an empty body', () => {
    render(<HomeEmpty title="Nothing here" body="" />);
    // Arrays must match in length here, so a third child, such as an empty body line, would fail.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything(), expect.anything()] });
  });
});
