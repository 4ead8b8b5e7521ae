/** The Filipino words for the product's recurring terms, used the same way in every Filipino text. */
export const filGlossary = {
  coins: 'coin',
  episode: 'episode',
  series: 'serye',
  voucher: 'voucher',
  unlock: 'unlock',
  follow: 'follow',
} as const;
