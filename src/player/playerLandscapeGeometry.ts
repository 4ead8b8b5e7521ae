/** Safe-area insets, in layout units. */
export type StageInsets = { top: number; right: number; bottom: number; left: number };

/** What everything drawn in the series player knows of its stage, in the content's own orientation. */
export type StageGeometry = {
  width: number;
  height: number;
  insets: StageInsets;
  /** Landscape was asked for. */
  landscape: boolean;
  /** The stage turns its content a quarter turn clockwise inside an upright window. */
  turned: boolean;
  /** The height its caller gave, else the window height. */
  viewportHeight: number;
};

/** Windows from this width on draw the upright player as a centred 9:16 column. */
export const WIDE_STAGE_MIN_WIDTH = 768;
/** The narrowest centred column. */
export const WIDE_STAGE_MIN_COLUMN = 420;

/**
 * The stage's drawing area: with landscape asked while the window is taller than wide, the
 * content is turned and runs along the window's height; wide upright windows get a 9:16 column.
 */
export function playerLandscapeGeometry(
  windowWidth: number,
  height: number,
  landscape: boolean,
  insets: StageInsets,
): Pick<StageGeometry, 'turned' | 'width' | 'height' | 'insets'> {
  const turned = landscape && height > windowWidth;
  let width: number;
  if (landscape) width = turned ? height : windowWidth;
  else if (windowWidth >= WIDE_STAGE_MIN_WIDTH) width = Math.max(WIDE_STAGE_MIN_COLUMN, (height * 9) / 16);
  else width = windowWidth;
  return {
    turned,
    width,
    height: turned ? windowWidth : height,
    insets: turned
      ? { top: insets.right, right: insets.bottom, bottom: insets.left, left: insets.top }
      : { ...insets },
  };
}
