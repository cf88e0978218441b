import type { ReactNode } from 'react';
import { cssColor } from '@/vui/library/Color';
import { Vui } from '@/vui/library/Vui';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';

/** The empty view: picture, text and an optional button. */
export function VuiNoDataWidget({ image, text, button }: { image: string; text: string; button?: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        background: 'transparent',
        borderTop: `0.5px solid ${cssColor(Vui.theme.lightBackgroundColor)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VuiImage path={image} width={120} height={108} />
      <div style={{ height: 17 }} />
      <p style={{ margin: 0, fontSize: 13, color: cssColor(0xff898f8e), textAlign: 'center' }}>{text}</p>
      {button ? (
        <>
          <div style={{ height: 33 }} />
          {button}
        </>
      ) : null}
    </div>
  );
}
