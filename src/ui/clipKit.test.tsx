/*
 * Renders a template holding two placeholders inside a caller's text, then checks both the gold
 * pieces and the joined line.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ClipRichPrice, clipColors } from './clipKit';

// The font load stays pending for good, so no late state update redraws the text while the
// assertions run.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

describe('ClipRichPrice', () => {
  it('draws every {price} as the price in gold and the rest as it stands', () => {
    render(
      <Text testID="line">
        <ClipRichPrice template="Unlock for {price} or {price} later" price="120 coins" />
      </Text>,
    );
    const prices = screen.getAllByText('120 coins');
    expect(prices).toHaveLength(2);
    expect(StyleSheet.flatten(prices[0].props.style)).toMatchObject({
      color: clipColors.gold,
      fontWeight: '600',
    });
    expect(screen.getByTestId('line')).toHaveTextContent('Unlock for 120 coins or 120 coins later');
  });
});
