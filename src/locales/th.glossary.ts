/** The Thai words for the product's recurring terms, used the same way in every Thai text. */
export const thGlossary = {
  coins: 'เหรียญ',
  episode: 'ตอน',
  series: 'ซีรีส์',
  voucher: 'คูปอง',
  unlock: 'ปลดล็อก',
  follow: 'ติดตาม',
} as const;
