import { Get } from '@/platform/get';
import { DialogResult, VuiDialog } from '@/vui/widgets/feedback';
import './PermissionDialog.css';

/** A notice after a refused permission; `confirm` ("去设置") means: open the app's system settings. */
function permissionNotice(message: string): Promise<DialogResult | undefined> {
  return VuiDialog.showCenterConfirmDialog(message, { cancel: '取消', confirm: '去设置' });
}

export function showStorePermissionDialog(): Promise<DialogResult | undefined> {
  return permissionNotice('未获取储存权限，请在权限设置中开启储存权限，以正常使用保存图片和视频功能。');
}

export function showPhotosPermissionDialog(): Promise<DialogResult | undefined> {
  return permissionNotice('未获取图片权限，请在权限设置中开启图片权限，以正常使用上传和保存图片。');
}

export function showCameraPermissionDialog(): Promise<DialogResult | undefined> {
  return permissionNotice('未获取相机权限，请在权限设置中开启相机权限，以正常使用上传图片。');
}

export function PermissionExplainCard({ title, message }: { title: string; message: string }) {
  return (
    <div className="permission-explain-card">
      <div className="permission-explain-card-title">{title}</div>
      <div className="permission-explain-card-gap" />
      <div className="permission-explain-card-message">{message}</div>
    </div>
  );
}

/**
 * Shows why a permission is asked while the system prompt is up. Returns at once; the caller closes the
 * card with `Get.back()` once the request is answered.
 */
export function showPermissionExplainDialog(message: string, title: string): void {
  void Get.dialog(<PermissionExplainCard title={title} message={message} />, {
    barrierDismissible: true,
    label: title,
  });
}

export function showStoragePermissionExplainDialog(): void {
  showPermissionExplainDialog(
    '为了上传或保存图片文件，应用需要访问您的存储权限。请授予权限以继续使用相关功能。',
    '存储权限说明',
  );
}

export function showGalleryPermissionExplainDialog(): void {
  showPermissionExplainDialog('为了选择照片，应用需要媒体权限。请授予权限以继续使用功能。', '媒体权限说明');
}

export function showLocationPermissionExplainDialog(): void {
  showPermissionExplainDialog('为了根据您的位置信息展现同城的岗位。请授予权限以继续使用功能。', '位置权限说明');
}

export function showCameraPermissionExplainDialog(): void {
  showPermissionExplainDialog('为了拍摄照片，应用需要访问您的相机权限。请授予权限以继续使用相机功能。', '相机权限说明');
}
