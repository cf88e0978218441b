/*
 * Shows a list of pictures full screen in a scrolling strip, with one zoomable page per address.
 * Each page follows its own pointers: raw positions live in refs, and only the resulting scale and
 * offset go into state and cause a render. A page reports whether it is zoomed to the gallery,
 * which switches the strip's class accordingly. Holding a finger still opens a sheet that starts
 * saving the picture, while the gallery turns the scroll position into a page index for its
 * caller.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Get } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import { Persistence } from '@/zeph/core/utils/Persistence';
import './ImageViewer.css';

const LONG_PRESS_MS = 500;

/**
 * Zoom limits of a page, as factors of the opening ("contained") scale. The smallest zoom grows with the
 * page index; it never lies above the opening scale, or the later pages would open zoomed out of range.
 */
export function zoomRange(index: number, containedScale: number, coveredScale: number): [number, number] {
  // Page 0 may shrink to 0.5 and page 2 to 0.7; from page 5 on the sum reaches 1 and the cap holds
  // it there.
  const min = Math.min(0.5 + index / 10, 1);
  // With contained 0.5 and covered 1.5 the limit is 1.5 * 4.1 / 0.5 = 12.3. A box without a size
  // gives a contained scale of 0, which must not become a divisor.
  const max = containedScale > 0 ? (coveredScale * 4.1) / containedScale : 4.1;
  // Keeps the upper limit at 1 or more, so the two limits cannot cross and the opening scale is
  // within them.
  return [min, Math.max(max, 1)];
}

interface Size {
  width: number;
  height: number;
}

/**
 * The smaller ratio fits the whole picture, the larger one fills the box. A 1000 by 500 picture in
 * a 500 by 1500 box has ratios 0.5 and 3. Before the picture has loaded its size is 0 by 0, and
 * both scales are taken as 1.
 */
function scales(image: Size, box: Size): { contained: number; covered: number } {
  if (!image.width || !image.height) return { contained: 1, covered: 1 };
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

function SaveSheet({ url }: { url: string }) {
  const row = (text: string, textClass: string, onTap: () => void) => (
    <VuiInkWell onTap={onTap} className="image-viewer-save-sheet-row">
      <span className={textClass}>{text}</span>
    </VuiInkWell>
  );
  return (
    <div>
      {row('保存到相册', 'image-viewer-save-sheet-save', () => {
        // The save is started but not awaited, so the sheet is dismissed without waiting for its
        // result.
        void Persistence.saveNetworkImg(url);
        Get.back();
      })}
      {row('取消', 'image-viewer-save-sheet-cancel', () => Get.back())}
    </div>
  );
}

function ZoomablePage({ url, index, onZoomed }: { url: string; index: number; onZoomed: (zoomed: boolean) => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // A Map keeps insertion order, also when a position is overwritten, so the first two entries
  // stay the same two fingers during a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const press = useRef<{ timer: number; x: number; y: number } | null>(null);

  // Worked out at the time of use, because the picture's size arrives with its load event and the
  // box can change size.
  const range = (): [number, number] => {
    const el = box.current;
    const { contained, covered } = scales(natural, { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 });
    return zoomRange(index, contained, covered);
  };

  // The margin of 0.001 keeps a rounding remainder after a pinch from counting as zoomed.
  useEffect(() => onZoomed(view.scale > 1.001), [view.scale, onZoomed]);
  // Without this a press still pending at unmount would open the save sheet after the page is
  // gone.
  useEffect(() => () => window.clearTimeout(press.current?.timer), []);

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  const onDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      cancelPress();
      press.current = {
        x: e.clientX,
        y: e.clientY,
        timer: window.setTimeout(() => {
          // The timer has fired, so later moves and releases have nothing left to cancel.
          press.current = null;
          void VuiDialog.showBottomDialog(<SaveSheet url={url} />, '保存图片');
        }, LONG_PRESS_MS),
      };
    } else {
      // A second finger ends the long press and sets the pinch's starting distance and scale. A
      // further finger sets them anew from the scale reached so far.
      cancelPress();
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  };

  const onMove = (e: ReactPointerEvent) => {
    // The old position must be read before it is overwritten, as panning adds the difference. A
    // mouse moving without a button down has no entry and is ignored.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (press.current && Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > 10) cancelPress();
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const [min, max] = range();
      // Scaling is relative to the start of the pinch: from scale 2, fingers spreading from 100 to
      // 150 pixels give 3. The divisor is at least 1, so two fingers on one spot cannot divide by
      // zero.
      const next = (pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / Math.max(pinch.current.distance, 1);
      setView((v) => ({ ...v, scale: Math.min(max, Math.max(min, next)) }));
    } else if (view.scale > 1.001) {
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // A finger that stays down after a pinch can go on panning, since its last position is still
    // in the map.
    if (pointers.current.size < 2) pinch.current = null;
    cancelPress();
    // At the opening scale or below, the picture returns to the centre; its scale is left alone.
    if (view.scale <= 1.001) setView((v) => ({ ...v, x: 0, y: 0 }));
  };

  return (
    <div
      ref={box}
      data-testid={`image-viewer-page-${index}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onContextMenu={(e) => e.preventDefault()}
      className={view.scale > 1.001 ? 'image-viewer-page image-viewer-page-zoomed' : 'image-viewer-page'}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        className="image-viewer-picture"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

/** Full-screen gallery: swipe between pictures, pinch to zoom, long press to save. */
export function ImageViewer({ urls, onIndexChange }: { urls: string[]; onIndexChange?: (index: number) => void }) {
  const strip = useRef<HTMLDivElement | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const onScroll = () => {
    const el = strip.current;
    // Rounding picks the nearest page: 700 pixels scrolled at a width of 400 gives index 2. The
    // callback runs on every scroll event, so it can get the same index many times. A width of 0
    // is skipped because it gives no usable index.
    if (el && el.clientWidth > 0) onIndexChange?.(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="image-viewer">
      <div
        ref={strip}
        onScroll={onScroll}
        className={zoomed ? 'image-viewer-strip image-viewer-strip-zoomed' : 'image-viewer-strip'}
      >
        {urls.map((url, i) => (
          <ZoomablePage key={`${i}-${url}`} url={url} index={i} onZoomed={setZoomed} />
        ))}
      </div>
      <div className="image-viewer-close-corner">
        <VuiInkWell onTap={() => Get.back()} ariaLabel="关闭" className="image-viewer-close">
          <VuiImage path="images/icon/full_screen_x.png" package="zeph" width={30} height={30} />
        </VuiInkWell>
      </div>
    </div>
  );
}

/** Opens the gallery over the current page; completes when it closes. */
export async function showImageViewer(urls: string[]): Promise<void> {
  await Get.to(() => <ImageViewer urls={urls} />, { routeName: '/ImageViewer', preventDuplicates: false });
}
