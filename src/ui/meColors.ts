import { brandAccent, brandFill } from '../platform/edition';

/** Palette of the account, wallet, inbox, feedback and invite screens and of the pushed-page frame. */
export const meColors = {
  bg: '#0b080b',
  surface: '#1d1d1e',
  raised: '#2e2f30',
  text: '#ffffff',
  muted: '#a8a8aa',
  subtle: '#6e6e72',
  accent: brandAccent('#fc2763'),
  gold: '#f5c451',
  // Kept in the pink of the mainland edition in both editions.
  danger: '#fc2763',
  border: '#2e2f30',
  accentSoft: brandAccent('#fc276326'),
  accentButton: brandFill('#fc2763'),
} as const;
