/*
 * Paints a picture area of the given height across the screen width, followed by a fill element in
 * the same colour. The one colour is converted once and used for both, so the picture area blends
 * into the fill wherever the picture does not cover it.
 */
import { cssColor, screenWidth } from '@/vui/library';
import { imageSourceOf } from '@/vui/widgets/basic/ImageType';
import { cssUrl } from './cssUrl';
import './HeaderBackgroundWidget.css';

export interface HeaderBackgroundWidgetProps {
  height: number;
  image: string;
  color?: number;
}

/** The picture behind a page's top, stretched over the colour, and the colour below it. */
export function HeaderBackgroundWidget({ height, image, color = 0xfff7f6f6 }: HeaderBackgroundWidgetProps) {
  const bg = cssColor(color);
  // An empty `image` skips the source lookup and leaves `src` falsy, so no `backgroundImage` is
  // set and just the colour shows.
  const src = image === '' ? '' : imageSourceOf(image);
  return (
    <div className="header-background-widget">
      <div
        className="header-background-widget-picture"
        style={{
          width: screenWidth(),
          height,
          backgroundColor: bg,
          backgroundImage: src ? cssUrl(src) : undefined,
        }}
      />
      <div className="header-background-widget-fill" style={{ background: bg }} />
    </div>
  );
}
