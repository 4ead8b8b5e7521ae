import { brandFill } from '../platform/edition';
import { meColors } from './meColors';
import { message } from './message';
import { kitStyles, makeButton } from './uiKit';
import { useLoad } from './useLoad';

export { message } from './message';
export { useLoad } from './useLoad';
export { meColors } from './meColors';

/** The me palette. */
export const colors = meColors;

/** The shared styles on the me palette. */
export const styles = kitStyles(meColors);

/** The button of the account, wallet, inbox, feedback and invite screens. */
export const Button = makeButton({
  minHeight: 44,
  paddingHorizontal: 16,
  paddingVertical: 10,
  borderRadius: 8,
  gap: 6,
  fill: brandFill(meColors.accent),
  secondaryFill: meColors.raised,
  disabledOpacity: 0.5,
  pressedOpacity: 0.8,
  text: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: meColors.text },
});

/** The kit of the account, wallet, inbox, feedback and invite screens and the pushed-page frame. */
export const meKit = { colors, styles, Button, useLoad, message };
