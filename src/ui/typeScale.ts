import type { TextStyle } from 'react-native';

/** Sizes, line heights and weights of the kit's texts. */
export const typeScale = {
  title: { fontSize: 24, lineHeight: 32, fontWeight: '700', letterSpacing: -0.3 },
  section: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
  card: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 23, fontWeight: '400' },
  label: { fontSize: 15, lineHeight: 21, fontWeight: '500' },
  button: { fontSize: 15, lineHeight: 21, fontWeight: '600' },
} as const satisfies Record<string, TextStyle>;

/** Spacing rhythm: page padding, gap between groups, minimum touch height. */
export const rhythm = { page: 16, group: 16, touch: 48 } as const;
