/*
 * Loads the palettes, two kit buttons and the tab glyphs under the mainland build configuration
 * and compares their colours with the literal pinks. The configuration is mocked for the whole
 * module, since palettes work out their colours once, on import.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { clipColors, clipStyles } from './clipKit';
import { HomeNavigationGlyph } from './HomeGlyph';
import { homeColors } from './homeColors';
import { meKit } from './meKit';
import { meColors } from './meColors';
import { Button, colors } from './uiKit';

// The mainland build keeps the pinks as they are written.
jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/testing/mainlandBuildConfig'));
// The font load stays pending for good, so no late state change can disturb a render.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

/**
 * The background a button ends up with, once its style list is merged and later entries have
 * replaced earlier ones.
 */
const fill = (title: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style).backgroundColor;

describe('mainland palettes', () => {
  it('hold the mainland pinks, the me danger colour among them', () => {
    expect(colors).toMatchObject({ accent: '#ff3673', accentButton: '#df1953', accentSoft: '#3c1928' });
    expect(meColors).toMatchObject({
      accent: '#fc2763',
      accentSoft: '#fc276326',
      accentButton: '#fc2763',
      danger: '#fc2763',
    });
    expect(homeColors.accent).toBe('#fc2763');
    expect(clipColors.accent).toBe('#fc2763');
    expect(StyleSheet.flatten(clipStyles.button).backgroundColor).toBe('#fc2763');
  });

  it('fill the kit buttons with the mainland pinks', () => {
    render(
      <>
        <Button title="Default" />
        <meKit.Button title="Me" />
      </>,
    );
    expect(fill('Default')).toBe('#df1953');
    expect(fill('Me')).toBe('#fc2763');
  });

  it.each(['index', 'discover'])('draw the active %s tab glyph in "#fc2763"', (name) => {
    render(<HomeNavigationGlyph name={name} active />);
    // The glyph is an XML string, so its colour is searched as text and letter case counts.
    const xml = screen.UNSAFE_getByType(SvgXml).props.xml as string;
    expect(xml).toContain('#fc2763');
    expect(xml).not.toContain('#F859A1');
  });
});
