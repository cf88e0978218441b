import type { CSSProperties } from 'react';

/** One span of a rich text. */
export interface VuiRichTextModel {
  text: string;
  style?: CSSProperties;
  onTap?: () => void;
}

/** One paragraph of the spans in order, cut with an ellipsis at `maxLines`. */
export function VuiRichText({ models, maxLines }: { models: readonly VuiRichTextModel[]; maxLines?: number }) {
  const clamp: CSSProperties = maxLines
    ? {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }
    : {};
  return (
    <p style={{ margin: 0, ...clamp }}>
      {models.map((m, i) =>
        m.onTap ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ ...m.style, cursor: 'pointer' }}
            onClick={m.onTap}
            onKeyDown={(e) => e.key === 'Enter' && m.onTap?.()}
          >
            {m.text}
          </span>
        ) : (
          <span key={i} style={m.style}>
            {m.text}
          </span>
        ),
      )}
    </p>
  );
}
