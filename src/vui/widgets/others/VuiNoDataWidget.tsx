/*
 * Shows a 120 by 108 picture above a line of text; the button's wrapper is rendered only for a
 * truthy button, so no empty box takes up space otherwise.
 */
import type { ReactNode } from 'react';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import './VuiStatusView.css';

/** The empty view: picture, text and an optional button. */
export function VuiNoDataWidget({ image, text, button }: { image: string; text: string; button?: ReactNode }) {
  return (
    <div className="vui-no-data">
      <VuiImage path={image} width={120} height={108} />
      <p className="vui-status-text">{text}</p>
      {button ? <div className="vui-no-data-button">{button}</div> : null}
    </div>
  );
}
