import { VuiAssets } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import './SetTile.css';

export const SET_TILE_ARROW = 'assets/mine/mine_item_arrow.png';

export interface SetTileProps {
  icon?: string;
  title: string;
  trailing?: string;
  onTap?: () => void;
}

/** A settings row: optional icon, title, optional trailing text and an arrow; the whole row is one target. */
export function SetTile({ icon, title, trailing, onTap }: SetTileProps) {
  return (
    <VuiInkWell className="yoli-set-tile" onTap={onTap ?? (() => {})} ariaLabel={title}>
      {icon && <img className="yoli-set-tile-icon" src={VuiAssets.assetUrl(icon)} alt="" />}
      <span className="yoli-set-tile-title">{title}</span>
      <span className="yoli-set-tile-space" />
      {trailing ? <span className="yoli-set-tile-trailing">{trailing}</span> : null}
      <img className="yoli-set-tile-arrow" src={VuiAssets.assetUrl(SET_TILE_ARROW)} alt="" />
    </VuiInkWell>
  );
}
