/** Pull distance that starts a refresh, and the distance from the end that starts a load-more. */
export const REFRESH_TRIGGER_PX = 70;

/** Footer texts by state. */
export const FOOTER_TEXTS = {
  pulling: '上拉加载',
  loading: '加载中...',
  failed: '加载失败',
} as const;
