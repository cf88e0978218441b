import { cssColor } from '@/vui/library';
import type { PresetTextProps } from './MainText';

/** The secondary text style: 13, weight 300, 0xFF6C7070 unless given. */
export function SubText({ text, color = 0xff6c7070, size = 13, weight = 300 }: PresetTextProps) {
  return <span style={{ color: cssColor(color), fontSize: size, fontWeight: weight }}>{text}</span>;
}
