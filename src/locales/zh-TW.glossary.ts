/** The Traditional Chinese words for the product's recurring terms, used the same way in every zh-TW text. */
export const zhTWGlossary = {
  coins: '金幣',
  episode: '集',
  series: '短劇',
  voucher: '券',
  unlock: '解鎖',
  follow: '追蹤',
} as const;
