import { PermissionUtil } from './PermissionUtil';

/**
 * The device steps the media utilities go through: the permission steps around picking and saving, the
 * Android release, and opening WeChat.
 */
export const MediaSteps = {
  /** The picker's permission step for the gallery or the camera; true when picking may go on. */
  pickerPermission(source: 'gallery' | 'camera'): Promise<boolean> {
    return PermissionUtil.ensurePickPermission(source);
  },

  /** The saver's permission step (asked below Android 13 only); true when saving may go on. */
  saverPermission(): Promise<boolean> {
    return PermissionUtil.ensureSavePermission();
  },

  /** A page counts as Android 13 or later: it asks no storage permission before saving. */
  androidVersion(): Promise<number> {
    return PermissionUtil.androidVersion();
  },

  async openWeChat(): Promise<void> {
    const link = document.createElement('a');
    link.href = 'weixin://';
    link.click();
  },
};
