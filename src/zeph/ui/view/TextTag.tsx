import { cssColor } from '@/vui/library';
import './TextTag.css';

export interface TextTagProps {
  text: string;
  color?: number;
  bgColor?: number;
}

/** At most 10 UTF-16 code units; a longer text keeps its first 10 followed by "...". */
export function tagText(text: string): string {
  return text.length > 10 ? `${text.slice(0, 10)}...` : text;
}

/** The welfare tag chip. */
export function TextTag({ text, color = 0xff6c7070, bgColor = 0xfff5f7f7 }: TextTagProps) {
  return (
    <span className="text-tag" style={{ background: cssColor(bgColor), color: cssColor(color) }}>
      {tagText(text)}
    </span>
  );
}
