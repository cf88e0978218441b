import { cssColor, screenWidth } from '@/vui/library';
import { imageSourceOf } from '@/vui/widgets/basic/ImageType';
import { cssUrl } from './cssUrl';

export interface HeaderBackgroundWidgetProps {
  height: number;
  image: string;
  color?: number;
}

/** The picture behind a page's top, stretched over the colour, and the colour below it. */
export function HeaderBackgroundWidget({ height, image, color = 0xfff7f6f6 }: HeaderBackgroundWidgetProps) {
  const bg = cssColor(color);
  const src = image === '' ? '' : imageSourceOf(image);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          width: screenWidth(),
          height,
          flex: 'none',
          backgroundColor: bg,
          backgroundImage: src ? cssUrl(src) : undefined,
          backgroundSize: '100% 100%',
        }}
      />
      <div style={{ flex: 1, background: bg }} />
    </div>
  );
}
