import { VuiAssets } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';

export interface ItemWidgetProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/** One row of the tool list: icon, title and arrow, all one tap target. */
export function ItemWidget({ icon, title, onTap }: ItemWidgetProps) {
  return (
    <VuiInkWell className="yoli-mine-item" onTap={onTap} ariaLabel={title}>
      <img className="yoli-mine-item-icon" src={VuiAssets.assetUrl(icon)} alt="" />
      <span className="yoli-mine-item-title">{title}</span>
      <span className="yoli-mine-item-spacer" />
      <img className="yoli-mine-item-arrow" src={VuiAssets.assetUrl('assets/mine/mine_item_arrow.png')} alt="" />
    </VuiInkWell>
  );
}
