/** The Indonesian words for the product's recurring terms, used the same way in every Indonesian text. */
export const idGlossary = {
  coins: 'koin',
  episode: 'episode',
  series: 'serial',
  voucher: 'voucher',
  unlock: 'buka kunci',
  follow: 'ikuti',
} as const;
