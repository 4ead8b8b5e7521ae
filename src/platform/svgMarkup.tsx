import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export type SvgMarkupProps = {
  /** The app's own markup (its glyphs and pictures), never text from outside. */
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A picture drawn from the app's own markup, hidden from assistive technology. */
export function SvgMarkup({ xml, width, height, style, testID }: SvgMarkupProps) {
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      style={style}
      testID={testID}
      accessible={false}
      focusable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
