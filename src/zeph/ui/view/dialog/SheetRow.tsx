import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import './SheetRow.css';

export interface SheetRowProps {
  text: string;
  onTap: () => void;
  height: number;
  fontSize: number;
  /** Rounds the row's outer edge where it starts or ends a group. */
  corners?: string;
}

/** A full-width white row of the action sheets (cache, photo source). */
export function SheetRow({ text, onTap, height, fontSize, corners }: SheetRowProps) {
  return (
    <VuiButton
      text={text}
      height={height}
      fontSize={fontSize}
      fontWeight={300}
      textColor={0xff0d1110}
      backgroundColor={0xffffffff}
      className="sheet-row"
      style={{ borderRadius: corners ?? 0 }}
      onTap={onTap}
    />
  );
}
