import { VuiSwitch } from '@/vui/widgets/form/VuiSwitch';
import './SetTile.css';

export interface SetTileSwitchProps {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row with a switch; it shows whatever `value` the page passes and keeps no state. */
export function SetTileSwitch({ title, value, onChange }: SetTileSwitchProps) {
  return (
    <div className="yoli-set-tile">
      <span className="yoli-set-tile-title">{title}</span>
      <span className="yoli-set-tile-space" />
      <VuiSwitch value={value} onTap={onChange} ariaLabel={title} width={46} height={26} knobSize={20} padding={3} />
    </div>
  );
}
