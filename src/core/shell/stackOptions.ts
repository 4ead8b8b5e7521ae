import { playerLandscapeScreenOptions } from '../../player/playerLandscapeScreenOptions';
import type { RouteEntry } from '../routes/routeTable';
import { t } from '../i18n/translate';

/** The stack options this app sets (a subset of the router's native-stack options). */
export type StackScreenOptions = {
  headerShown?: boolean;
  title?: string;
  orientation?: 'portrait' | 'landscape';
  statusBarHidden?: boolean;
  navigationBarHidden?: boolean;
  autoHideHomeIndicator?: boolean;
  presentation?: 'card' | 'modal' | 'transparentModal';
  animation?: 'none';
  gestureEnabled?: boolean;
  contentStyle?: { backgroundColor: string };
  headerStyle?: { backgroundColor: string };
  headerTintColor?: string;
  headerShadowVisible?: boolean;
  headerBackButtonDisplayMode?: 'minimal';
  headerTitleAlign?: 'center';
  headerTitleStyle?: { fontSize: number; fontWeight: '600' };
};

type Palette = { bg: string; text: string };

/** Defaults of every screen of the root stack. */
export function defaultStackOptions(palette: Palette): StackScreenOptions {
  return {
    headerShown: false,
    orientation: 'portrait',
    contentStyle: { backgroundColor: palette.bg },
    headerStyle: { backgroundColor: palette.bg },
    headerTintColor: palette.text,
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: 18, fontWeight: '600' },
  };
}

/**
 * The options a route declares on the root stack: its presentation, its transition, its
 * registered title (through `label`, or `translate` for a title named by its key) and, on the
 * watch page, the player's orientation for the route's `landscape` parameter.
 */
export function stackOptionsFor(
  entry: RouteEntry,
  label: (text: string) => string,
  params?: Readonly<Record<string, unknown>>,
  translate: (key: string) => string = t,
): StackScreenOptions {
  const options: StackScreenOptions = { headerShown: false };
  if (entry.presentation === 'modal') options.presentation = 'modal';
  else if (entry.presentation === 'transparentModal') {
    options.presentation = 'transparentModal';
    options.contentStyle = { backgroundColor: 'transparent' };
  } else if (entry.presentation === 'pushed') options.presentation = 'card';
  if (!entry.animated) options.animation = 'none';
  // The comments sheet closes through its own close step, never by the stack's swipe back.
  if (entry.file === 'comments') options.gestureEnabled = false;
  if (entry.titleKey) options.title = translate(entry.titleKey);
  else if (entry.title) options.title = label(entry.title);
  if (entry.orientation === 'player') Object.assign(options, playerLandscapeScreenOptions(params?.landscape));
  return options;
}
