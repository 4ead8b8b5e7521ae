import { brandAccent } from '../platform/edition';

/** The palette of the home screens. */
export const homeColors = {
  bg: '#0b080b',
  surface: '#1d1d1e',
  raised: '#2e2f30',
  text: '#fff',
  secondary: '#a8a8aa',
  accent: brandAccent('#fc2763'),
  /** Ground of the first-release / exclusive label on a poster. */
  hot: '#f0485e',
  /** Ground of the fact badge of a home card. */
  rank: '#3e3126',
  rankText: '#e2b46a',
} as const;
