export const LIBRARY_FAMILIES = {
  LibraryInterRegular: 400,
  LibraryInterMedium: 500,
  LibraryInterSemiBold: 600,
  LibraryInterBold: 700,
} as const;

export type LibraryFamily = keyof typeof LIBRARY_FAMILIES;

/** The library Inter family that carries a text weight ("bold" is 700; anything unreadable is regular). */
export function libraryFontFamily(weight?: number | string | null): LibraryFamily {
  const value = weight === 'bold' ? 700 : Number(weight);
  if (value >= 700) return 'LibraryInterBold';
  if (value >= 600) return 'LibraryInterSemiBold';
  if (value >= 500) return 'LibraryInterMedium';
  return 'LibraryInterRegular';
}
