import { brandAccent, brandFill } from '../platform/edition';

/** The app-wide dark palette. Fixed for the life of the process; only the accents follow the edition. */
export const libraryColors = {
  bg: '#0b080b',
  surface: '#1d1d1e',
  raised: '#2e2f30',
  chip: '#242526',
  text: '#ffffff',
  muted: '#a8a8aa',
  subtle: '#6e6e72',
  accent: brandAccent('#fc2763'),
  accentButton: brandFill('#fc2763'),
  hot: '#f0485e',
  gold: '#f5c451',
} as const;

export type LibraryColors = typeof libraryColors;
