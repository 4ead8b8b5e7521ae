import { SvgXml } from 'react-native-svg';

import { heartSpinnerGlyphs, tintGlyph } from '../ui/glyphs';
import { TurningView } from '../ui/TurningView';
import { AccountGlyph } from './AccountGlyph';

/**
 * A spinner glyph turning once a second at an even speed, endlessly; still at its start angle
 * while reduced motion is on or the app is not in the foreground.
 */
export function AccountSpinner({ glyph, size }: { glyph: 'SpinnerRegular' | 'SpinnerGap'; size: number }) {
  return (
    <TurningView
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`account-spinner-${glyph}`}
    >
      {glyph === 'SpinnerGap' ? (
        <AccountGlyph name="SpinnerGap" size={size} color="#fff" />
      ) : (
        <SvgXml xml={tintGlyph(heartSpinnerGlyphs.SpinnerRegular, '#fff')} width={size} height={size} />
      )}
    </TurningView>
  );
}
