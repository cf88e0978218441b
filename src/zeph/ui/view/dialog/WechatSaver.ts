/**
 * Saves the WeChat id; true when the server took it. Start-up injects `UserService.updateWechat`
 * when it registers the service; before that every save fails.
 */
export type UpdateWechat = (wechat: string) => Promise<boolean>;

let updateWechat: UpdateWechat = async () => {
  throw new Error('UserService.updateWechat is not wired');
};

export function setUpdateWechat(fn: UpdateWechat): void {
  updateWechat = fn;
}

/** The save start-up wired, or the failing one before it did. */
export function saveWechat(wechat: string): Promise<boolean> {
  return updateWechat(wechat);
}
