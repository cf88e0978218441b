/** Two date texts with a short dash; each opens the date popup for its own date. */
export function DateRange({
  begin,
  end,
  beginHint = '',
  endHint = '',
  onBegin,
  onEnd,
}: {
  begin: string | null;
  end: string | null;
  beginHint?: string;
  endHint?: string;
  onBegin: () => void;
  onEnd: () => void;
}) {
  const text = (value: string | null, hint: string, onTap: () => void, label: string) => (
    <button
      type="button"
      aria-label={label}
      className={value ? 'edit-info-date' : 'edit-info-date edit-info-date-empty'}
      onClick={onTap}
    >
      {value || hint}
    </button>
  );
  return (
    <div className="edit-info-dates">
      {text(begin, beginHint, onBegin, '开始时间')}
      <span aria-hidden="true">-</span>
      {text(end, endHint, onEnd, '结束时间')}
    </div>
  );
}
