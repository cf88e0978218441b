import { cssColor } from '@/vui/library';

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
    <span
      style={{
        display: 'inline-block',
        borderRadius: 5,
        background: cssColor(bgColor),
        padding: '2px 4px',
        marginRight: 12,
        fontSize: 10,
        fontWeight: 400,
        lineHeight: 1.2,
        color: cssColor(color),
        whiteSpace: 'pre',
        verticalAlign: 'top',
      }}
    >
      {tagText(text)}
    </span>
  );
}
