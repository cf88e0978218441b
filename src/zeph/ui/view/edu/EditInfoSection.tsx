import type { ReactNode } from 'react';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import './EditInfoSection.css';

export interface EditInfoSectionProps {
  title: string;
  hint: string;
  value?: string | null;
  onTap?: () => void;
  child?: ReactNode;
  spacing?: number;
}

/** A labelled editor row: the label, then the child or the value (or the hint), an arrow, a divider. */
export function EditInfoSection({ title, hint, value, onTap, child, spacing = 12 }: EditInfoSectionProps) {
  const hasValue = value !== null && value !== undefined && value !== '';
  const content = child ?? (
    <span className={hasValue ? 'edit-info-value' : 'edit-info-hint'}>{hasValue ? value : hint}</span>
  );
  const row = (
    <>
      <div className="edit-info-content">{content}</div>
      <svg className="edit-info-arrow" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path d="M6 3l5 5-5 5" stroke="#b4b8b7" strokeWidth="1.6" fill="none" strokeLinecap="round" />
      </svg>
    </>
  );
  return (
    <div className="edit-info-section">
      <div className="edit-info-title">{title}</div>
      <div style={{ height: spacing }} />
      {child && !onTap ? (
        // a row with its own controls: its own tap does nothing
        <div className="edit-info-row">{row}</div>
      ) : (
        <VuiInkWell onTap={onTap} className="edit-info-row" ariaLabel={title}>
          {row}
        </VuiInkWell>
      )}
      <div style={{ height: spacing }} />
      <div className="edit-info-divider" />
    </div>
  );
}
