import type { CSSProperties } from 'react';
import { Get } from '@/platform/get';
import { cssColor, h, r, sp, w } from '@/vui/library';
import { ImageSourceOption } from '@/zeph/core/enum/ImageSourceOption';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: h(56),
  background: '#fff',
  border: 'none',
  padding: 0,
  fontSize: sp(17),
  fontWeight: 300,
  color: cssColor(0xff0d1110),
  cursor: 'pointer',
};

/** The photo-source chooser's rows; the outside area belongs to the dialog route. */
export function AvatarDialog({ onAnswer }: { onAnswer: (answer?: ImageSourceOption) => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: w(12),
        right: w(12),
        bottom: h(34),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        style={{ ...row, borderRadius: `${r(16)}px ${r(16)}px 0 0` }}
        onClick={() => onAnswer(ImageSourceOption.camera)}
      >
        拍照
      </button>
      <button type="button" style={row} onClick={() => onAnswer(ImageSourceOption.gallery)}>
        从相册上传
      </button>
      <div style={{ height: h(10), background: cssColor(0xffedf0ef) }} />
      <button type="button" style={{ ...row, borderRadius: `0 0 ${r(16)}px ${r(16)}px` }} onClick={() => onAnswer()}>
        取消
      </button>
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
