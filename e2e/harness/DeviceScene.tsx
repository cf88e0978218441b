/*
 * Runs image picking, cropping and media saving from plain buttons and writes the outcomes into
 * the page. The pick path moves through one status text: choosing, then nothing chosen, chosen,
 * not cropped or cropped. A finished crop also sets the image shown at the bottom. Links the app
 * tries to launch are gathered in a list through a sink that is installed while the scene is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { ImageCropUtil } from '@/zeph/core/utils/ImageCropUtil';
import { CropAspectRatio } from '@/zeph/core/utils/CropRatio';
import { ImagePickerUtil } from '@/zeph/core/utils/ImagePickerUtil';
import { Persistence } from '@/zeph/core/utils/Persistence';
import { SceneFrame } from './SceneFrame';

/**
 * Resolves to an absolute address on the page's own origin. The leading slash discards the current
 * path, so from a page at /a/b the result is still the origin followed by /api/media/ and the
 * name.
 */
const media = (name: string) => new URL(`/api/media/${name}`, location.href).href;

const rowStyle = {
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  border: 'none',
  borderBottom: '1px solid #edf0ef',
  background: '#fff',
  fontSize: 15,
  textAlign: 'left',
} as const;

/** Picking, cropping and saving, each from one tap, with what came back written out for the browser test. */
export function DeviceScene() {
  const [status, setStatus] = useState('');
  const [cropped, setCropped] = useState<string | null>(null);
  const [launched, setLaunched] = useState<string[]>([]);

  // links for other apps are written out instead of followed
  useEffect(() => {
    // The updater form matters here: the effect runs once, so a plain read of `launched` would
    // stay at the first render's empty list and each link would replace the last.
    WebLauncher.setSink((url) => setLaunched((all) => [...all, url]));
    return () => WebLauncher.setSink(null);
  }, []);

  // With `crop` false it stops once the file name is written; with true it passes the picked path
  // on to the cropper with a square ratio.
  const pick = async (crop: boolean) => {
    setStatus('选择中');
    const file = await ImagePickerUtil.pickImageByGallery();
    if (!file) return setStatus('未选择图片');
    if (!crop) return setStatus(`已选择 ${file.name}`);
    const result = await new ImageCropUtil().cropImage(file.path, [CropAspectRatio.square]);
    // Leaves `cropped` alone, so an image from an earlier crop stays on screen while the status
    // changes.
    if (!result) return setStatus('未裁剪');
    setCropped(result.path);
    setStatus(`已裁剪 ${result.type}`);
  };

  // Labels also serve as React keys and must stay distinct. The save rows do not touch `status`,
  // and the click handler discards what they return.
  const actions: [string, () => unknown][] = [
    ['选择并裁剪头像', () => pick(true)],
    ['从相册选择', () => pick(false)],
    ['保存图片', () => Persistence.saveNetworkImg(media('sample.bmp'))],
    ['保存二维码', () => Persistence.saveWechatNetworkImg(media('sample.bmp'))],
    ['保存缺失的图片', () => Persistence.saveNetworkImg(media('missing.png'))],
    ['保存视频', () => Persistence.saveNetworkVideo(media('sample.mp4'))],
    ['保存空视频', () => Persistence.saveNetworkVideo(media('empty.mp4'))],
  ];

  return (
    <SceneFrame title="图片与视频" background="#f6f8fa">
      {actions.map(([label, run]) => (
        <button key={label} type="button" style={rowStyle} onClick={() => void run()}>
          {label}
        </button>
      ))}
      <p data-testid="device-status" style={{ padding: '0 16px', fontSize: 14, color: '#454747' }}>
        {status}
      </p>
      <p data-testid="launched" style={{ padding: '0 16px', fontSize: 14, color: '#454747' }}>
        {launched.join(' ')}
      </p>
      {cropped && (
        <img
          data-testid="cropped-image"
          src={cropped}
          alt="裁剪结果"
          style={{
            display: 'block',
            margin: '0 16px',
            width: 160,
            height: 160,
            objectFit: 'contain',
            background: '#ddd',
          }}
        />
      )}
    </SceneFrame>
  );
}
