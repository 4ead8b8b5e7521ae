/** The Simplified Chinese words for the product's recurring terms, used the same way in every zh-CN text. */
export const zhCNGlossary = {
  coins: '金币',
  episode: '集',
  series: '短剧',
  voucher: '券',
  unlock: '解锁',
  follow: '关注',
} as const;
