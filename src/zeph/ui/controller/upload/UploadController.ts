import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { uploadFileName, uploadPercent } from './UploadFileName';

/** One upload of the upload page: its percentage and its cancel switch. */
export class UploadController extends VuiController {
  uploadProgress = 0;
  private cancelToken: AbortController | null = null;

  constructor() {
    super();
    makeObservable(this, { uploadProgress: observable, changeUploadProgress: action });
  }

  changeUploadProgress(percent: number): void {
    this.uploadProgress = percent;
    this.update();
  }

  cancelUpload(): void {
    this.cancelToken?.abort();
  }

  /** Uploads and closes the page with the stored file's URL, or with nothing on any failure. */
  async uploadFile(namePath: string, file: Blob): Promise<void> {
    const token = new AbortController();
    this.cancelToken = token;
    const resp = await HttpUtil.instance.uploadAvatar(token.signal, uploadFileName(namePath), file, (sent, total) =>
      this.changeUploadProgress(uploadPercent(sent, total)),
    );
    if (resp.code !== 0 || typeof resp.data !== 'string') {
      void VuiToast.text(resp.msg ?? '');
      Get.back();
      return;
    }
    Get.back(resp.data);
  }

  override onClose(): void {
    this.cancelUpload();
  }
}
