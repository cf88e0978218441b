import { Get } from '@/platform/get';
import { h, r, sp, screenScale } from '@/vui/library';
import { ImageSourceOption } from '@/zeph/core/enum/ImageSourceOption';
import { SheetRow } from './SheetRow';
import './AvatarDialog.css';

const row = { height: h(56), fontSize: sp(17) } as const;

/** The photo-source chooser's rows; the outside area belongs to the dialog route. */
export function AvatarDialog({ onAnswer }: { onAnswer: (answer?: ImageSourceOption) => void }) {
  return (
    <div className="avatar-dialog" style={screenScale()}>
      <SheetRow
        {...row}
        text="拍照"
        corners={`${r(16)}px ${r(16)}px 0 0`}
        onTap={() => onAnswer(ImageSourceOption.camera)}
      />
      <SheetRow {...row} text="从相册上传" onTap={() => onAnswer(ImageSourceOption.gallery)} />
      <div className="avatar-dialog-gap" />
      <SheetRow {...row} text="取消" corners={`0 0 ${r(16)}px ${r(16)}px`} onTap={() => onAnswer()} />
    </div>
  );
}

/** Asks where the new avatar comes from; "取消" or a tap outside gives no answer. */
export function showAvatarDialog(): Promise<ImageSourceOption | undefined> {
  return Get.dialog<ImageSourceOption>(<AvatarDialog onAnswer={(answer) => Get.back(answer)} />, {
    barrierDismissible: true,
    label: '选择头像',
  });
}
