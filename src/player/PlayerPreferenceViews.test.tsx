/*
 * Renders the quality and language pickers with fixed props and reads them by the labels and the
 * selected state of their buttons. Presses go to mock callbacks, so the tests check which value a
 * button hands back, not what is done with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { languageName } from '../core/i18n/language';
import { PlayerLanguages } from './PlayerLanguages';
import { PlayerQuality } from './PlayerQuality';
import { playerQualityChoices } from './playerTracks';

/**
 * The 540 wide track is marked unsupported and gives no choice, so two levels remain. The labels
 * show the width while the values are heights: the 1280 high track reads 720p.
 */
const levels = playerQualityChoices([
  { size: { width: 360, height: 640 } },
  { size: { width: 540, height: 960 }, isSupported: false },
  { size: { width: 720, height: 1280 } },
]);

const buttonTexts = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
const selectedTexts = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => button.props.accessibilityLabel);

describe('PlayerQuality', () => {
  it('offers Auto then the levels highest first, and hands back the height chosen', () => {
    const choose = jest.fn();
    render(<PlayerQuality levels={levels} selected={null} playingHeight={1280} choose={choose} />);
    expect(buttonTexts()).toEqual(['Auto', '720p', '360p']);
    expect(selectedTexts()).toEqual(['Auto']);
    expect(screen.getByText('Auto · 720p')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '360p' }));
    fireEvent.press(screen.getByRole('button', { name: 'Auto' }));
    // The values are track heights: 640 for the button labelled 360p, and null for Auto.
    expect(choose.mock.calls).toEqual([[640], [null]]);
  });

  it.each([
    ['a level chosen by hand', 640, 1280],
    ['a playing height that is no level', null, 960],
  ])('shows no Auto note with %s', (_name, selected, playingHeight) => {
    render(
      <PlayerQuality levels={levels} selected={selected} playingHeight={playingHeight} choose={jest.fn()} />,
    );
    // A height of 960 finds no level because that track was left out, so the note has nothing to
    // name.
    expect(screen.queryByText(/Auto ·/)).toBeNull();
  });

  it('draws nothing with fewer than two levels', () => {
    const { toJSON } = render(
      <PlayerQuality levels={levels.slice(0, 1)} selected={null} playingHeight={null} choose={jest.fn()} />,
    );
    // The whole block is absent, heading and Auto button included.
    expect(toJSON()).toBeNull();
  });
});

describe('PlayerLanguages', () => {
  it('lists each audio language once by name, and subtitles with Off first', () => {
    const chooseAudio = jest.fn();
    const chooseSubtitle = jest.fn();
    render(
      <PlayerLanguages
        audio="th"
        audios={['th', '', 'th', 'en']}
        subtitle=""
        subtitles={[]}
        chooseAudio={chooseAudio}
        chooseSubtitle={chooseSubtitle}
      />,
    );
    // The empty entry and the second 'th' give no button, and the order of first appearance stays.
    // Off is offered even with no subtitles.
    expect(buttonTexts()).toEqual([languageName('th'), languageName('en'), 'Off']);
    expect(selectedTexts()).toEqual([languageName('th'), 'Off']);
    fireEvent.press(screen.getByRole('button', { name: languageName('en') }));
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(chooseAudio).toHaveBeenCalledWith('en');
    expect(chooseSubtitle).toHaveBeenCalledWith('');
  });

  it('marks no subtitle row for a remembered language the episode does not offer', () => {
    render(
      <PlayerLanguages
        audio="en"
        audios={['en']}
        subtitle="fr"
        subtitles={['en']}
        chooseAudio={jest.fn()}
        chooseSubtitle={jest.fn()}
      />,
    );
    // Off stays unmarked as well: a remembered 'fr' is not the same as having chosen no subtitles.
    expect(selectedTexts()).toEqual([languageName('en')]);
  });
});
