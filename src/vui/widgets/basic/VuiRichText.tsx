/*
 * Turns each model into one span of a paragraph, keyed by its index. A model with `onTap` becomes
 * a focusable link that reacts to a click or Enter; the others stay plain text.
 */
import type { CSSProperties } from 'react';
import { classNames } from '@/vui/library/classNames';
import './VuiRichText.css';

/** One span of a rich text. */
export interface VuiRichTextModel {
  text: string;
  style?: CSSProperties;
  className?: string;
  /**
   * Its presence alone decides whether the span gets the link role and a tab stop.
   */
  onTap?: () => void;
}

/** One paragraph of the spans in order, cut with an ellipsis at `maxLines`. */
export function VuiRichText({ models, maxLines }: { models: readonly VuiRichTextModel[]; maxLines?: number }) {
  // A `maxLines` of 0 is falsy and means no limit, just like undefined.
  return (
    <p
      className={maxLines ? 'vui-rich-text vui-rich-text-clamped' : 'vui-rich-text'}
      style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
    >
      {models.map((m, i) =>
        m.onTap ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className={classNames('vui-rich-text-link', m.className)}
            style={m.style}
            onClick={m.onTap}
            onKeyDown={(e) => e.key === 'Enter' && m.onTap?.()}
          >
            {m.text}
          </span>
        ) : (
          <span key={i} className={m.className} style={m.style}>
            {m.text}
          </span>
        ),
      )}
    </p>
  );
}
