import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { RouteContext } from '@/platform/get/RouteContext';
import type { MediaFile } from '@/platform/media/MediaFile';
import { UploadController } from '@/zeph/ui/controller/upload/UploadController';
import './UploadPage.css';

export interface UploadPageProps {
  file: Blob;
  /** The name is taken from it. */
  namePath: string;
}

/** A see-through page with the upload's percentage; the system back cancels the upload. */
export const UploadPage = Object.assign(
  observer(function UploadPage({ file, namePath }: UploadPageProps) {
    const controller = useRouteController(UploadController, () => new UploadController());
    const route = useContext(RouteContext);
    // the system back does not leave the page: it cancels, and the page closes when the upload ends
    useEffect(
      () => route?.addPopScope({ canPop: () => false, onPopInvoked: () => controller.cancelUpload() }),
      [route, controller],
    );
    useEffect(() => {
      void controller.uploadFile(namePath, file);
    }, [controller, namePath, file]);
    return (
      <div className="upload-page" role="dialog" aria-label="上传中">
        <div className="upload-page-box">
          <svg className="upload-page-spinner" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
            <circle cx="18" cy="18" r="15" stroke="rgba(255,255,255,0.3)" strokeWidth="3" fill="none" />
            <path d="M18 3a15 15 0 0 1 15 15" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
          </svg>
          <span className="upload-page-percent" data-testid="upload-percent">
            {controller.uploadProgress}%
          </span>
        </div>
      </div>
    );
  }),
  {
    /** Uploads the picture; answers the stored file's URL, or nothing. */
    open(file: MediaFile): Promise<unknown> {
      return Get.to(() => <UploadPage file={file.blob} namePath={file.name} />, {
        routeName: '/UploadPage',
        opaque: false,
        preventDuplicates: false,
      });
    },
  },
);
