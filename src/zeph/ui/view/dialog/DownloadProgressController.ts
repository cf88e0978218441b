/*
 * Holds the observable percentage and text that the download dialog draws. Changes go through MobX
 * actions, and the dialog resets both before setting the video text.
 */
import { action, makeObservable, observable } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';

/** Progress (0..100) and message behind the download progress dialog. */
export class DownloadProgressController extends VuiController {
  progress = 0;
  message = '正在下载...';

  constructor() {
    super();
    makeObservable(this, {
      progress: observable,
      message: observable,
      updateProgress: action,
      updateMessage: action,
      reset: action,
    });
  }

  /**
   * Stores the number as given, so callers keep the range.
   */
  updateProgress(value: number): void {
    this.progress = value;
  }

  updateMessage(): void {
    this.message = '正在下载视频...';
  }

  reset(): void {
    this.progress = 0;
    this.message = '正在下载...';
  }
}
