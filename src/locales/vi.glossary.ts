/** The Vietnamese words for the product's recurring terms, used the same way in every Vietnamese text. */
export const viGlossary = {
  coins: 'xu',
  episode: 'tập',
  series: 'phim',
  voucher: 'phiếu',
  unlock: 'mở khóa',
  follow: 'theo dõi',
} as const;
