import { cssColor } from '@/vui/library';

export interface PresetTextProps {
  text: string;
  color?: number;
  size?: number;
  weight?: number;
}

/** The main text style: 14, weight 500, 0xFF141102 unless given. */
export function MainText({ text, color = 0xff141102, size = 14, weight = 500 }: PresetTextProps) {
  return <span style={{ color: cssColor(color), fontSize: size, fontWeight: weight }}>{text}</span>;
}
