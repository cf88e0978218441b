import { DeviceInfoChannel } from '@/platform/channels';
import { AppUtil } from './AppUtil';

/** A page is treated like Android 13 or later: it asks no storage permission before saving. */
const BROWSER_ANDROID_VERSION = 13;

/**
 * The device steps the media utilities go through: the permission steps around picking and saving, the
 * Android release, and opening WeChat.
 */
export const MediaSteps = {
  /** The picker's permission step for the gallery or the camera; true when picking may go on. */
  async pickerPermission(_source: 'gallery' | 'camera'): Promise<boolean> {
    // a page's file chooser needs no permission
    return true;
  },

  /** The saver's permission step (asked below Android 13 only); true when saving may go on. */
  async saverPermission(): Promise<boolean> {
    return true;
  },

  async androidVersion(): Promise<number> {
    const info = await DeviceInfoChannel.read();
    return info.sdkInt === null ? BROWSER_ANDROID_VERSION : AppUtil.getAndroidVersion();
  },

  async openWeChat(): Promise<void> {
    const link = document.createElement('a');
    link.href = 'weixin://';
    link.click();
  },
};
