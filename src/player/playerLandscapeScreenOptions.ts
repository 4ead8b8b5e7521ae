/** The stack options of the watch screen. */
export type PlayerScreenOptions = {
  headerShown: false;
  animation: 'none';
  orientation: 'landscape' | 'portrait';
  statusBarHidden: boolean;
  navigationBarHidden: boolean;
  autoHideHomeIndicator: boolean;
};

/** Whether the watch route's `landscape` parameter asks for landscape: exactly the text "1". */
export function playerLandscapeRequested(value: unknown): boolean {
  return value === '1';
}

/**
 * The watch screen's options for its `landscape` parameter: "1" turns the screen to landscape
 * with both system bars hidden; anything else keeps it upright with both bars shown.
 */
export function playerLandscapeScreenOptions(landscape: unknown): PlayerScreenOptions {
  if (playerLandscapeRequested(landscape)) {
    return {
      headerShown: false,
      animation: 'none',
      orientation: 'landscape',
      statusBarHidden: true,
      navigationBarHidden: true,
      autoHideHomeIndicator: true,
    };
  }
  return {
    headerShown: false,
    animation: 'none',
    orientation: 'portrait',
    statusBarHidden: false,
    navigationBarHidden: false,
    autoHideHomeIndicator: false,
  };
}
