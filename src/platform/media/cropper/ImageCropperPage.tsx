/*
 * Shows a picture in an adjustable crop frame and turns the framed area into a JPEG file. The crop
 * component reports the current area in picture pixels, which is kept in a ref; confirming draws
 * that area onto a canvas and hands the file back as the route's result. The chosen preset sets
 * the frame's ratio, and leaving the page returns no value.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Get } from '@/platform/get';
import { cssColor } from '@/platform/color/cssColor';
import { MediaFile } from '../MediaFile';
import { presetLabels, presetRatio, type CropperPreset, type CropperSettings } from './CropperSettings';
import './ImageCropperPage.css';

export interface ImageCropperPageProps {
  /**
   * Feeds the on-screen cropper, while `image` is what gets drawn; both must be the same picture
   * or the reported area would not fit.
   */
  sourcePath: string;
  /** The picture at `sourcePath`, already decoded. */
  image: HTMLImageElement;
  settings: CropperSettings;
}

/** Draws the chosen area of the picture into a new JPEG file (transparent parts turn white). */
export function cropToFile(image: HTMLImageElement, area: Area): Promise<MediaFile> {
  // Canvas sizes are whole numbers, and a canvas with a zero side cannot be encoded. A width of
  // 99.6 becomes 100, and 0.3 rounds to 0 and is raised to 1.
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('画布不可用'));
  // JPEG has no alpha channel, so the white has to be laid down before the picture is drawn over
  // it.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  // Source and target sizes are equal, so the area is copied at the picture's own resolution
  // without scaling.
  context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // `toBlob` reports failure by passing null rather than throwing. On success the new file
        // holds a blob: address that whoever receives it must release.
        if (!blob) reject(new Error('图片编码失败'));
        else resolve(new MediaFile(blob, `cropped-${Date.now()}.jpg`));
      },
      'image/jpeg',
      0.92,
    );
  });
}

/**
 * Hidden from assistive technology, since the button around it already carries the label.
 */
function CloseIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function DoneIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4.5 12.5l5 5L19.5 7" stroke={color} strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** Full-screen cropper; answers the cropped file through `Get.back`, an Error when drawing failed, nothing on leave. */
export function ImageCropperPage({ sourcePath, image, settings }: ImageCropperPageProps) {
  // An initial preset that is not on offer gives way to the first one offered: `square` with only
  // `ratio4x3` listed starts at 4:3, and an empty list starts at `original`.
  const [preset, setPreset] = useState<CropperPreset>(
    settings.presets.includes(settings.initAspectRatio)
      ? settings.initAspectRatio
      : (settings.presets[0] ?? 'original'),
  );
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, and `done` ignores taps until then. Nothing on
  // screen depends on it, so a ref avoids a render for each report.
  const area = useRef<Area | null>(null);
  // A ref changes at once, so a second tap during encoding is caught before any render. It is
  // never cleared, because success and failure both leave the page.
  const busy = useRef(false);
  const widget = cssColor(settings.toolbarWidgetColor);

  const done = () => {
    if (busy.current || !area.current) return;
    busy.current = true;
    // A route can only hand back a value, so a failure travels as an Error object, which
    // `cropImage` recognises by `instanceof` and throws. Anything else rejected is wrapped so that
    // this check still holds.
    cropToFile(image, area.current).then(
      (file) => Get.back(file),
      (error: unknown) => Get.back(error instanceof Error ? error : new Error(String(error))),
    );
  };

  // `onCropComplete` passes the area first in percent and then in pixels; only the pixels suit the
  // canvas. Choosing a preset changes `aspect`, and the row of presets appears only when there is
  // more than one to choose from.
  return (
    <div className="platform-cropper">
      <header className="platform-cropper-bar" style={{ background: cssColor(settings.toolbarColor) }}>
        <button type="button" aria-label="取消" className="platform-cropper-bar-button" onClick={() => Get.back()}>
          <CloseIcon color={widget} />
        </button>
        <h1 className="platform-cropper-title" style={{ color: widget }}>
          {settings.toolbarTitle}
        </h1>
        <button type="button" aria-label="完成" className="platform-cropper-bar-button" onClick={done}>
          <DoneIcon color={widget} />
        </button>
      </header>
      <div className="platform-cropper-area" data-testid="image-cropper">
        <Cropper
          image={sourcePath}
          crop={crop}
          zoom={zoom}
          aspect={presetRatio(preset, image.naturalWidth, image.naturalHeight)}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />
      </div>
      {settings.presets.length > 1 && (
        <nav className="platform-cropper-presets">
          {settings.presets.map((p) => (
            <button
              key={p}
              type="button"
              aria-pressed={p === preset}
              onClick={() => setPreset(p)}
              className="platform-cropper-preset"
              // the selected ratio takes the toolbar's widget colour, which the caller sets
              style={p === preset ? { color: widget } : undefined}
            >
              {presetLabels[p]}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
