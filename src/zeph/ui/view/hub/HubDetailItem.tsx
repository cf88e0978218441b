import { sp } from '@/vui/library';

export interface HubDetailItemProps {
  title: string;
  amount: string;
  unit: string;
  time: string;
  subtitle?: string | null;
}

const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** One line of a rewards history. */
export function HubDetailItem({ title, amount, unit, time, subtitle }: HubDetailItemProps) {
  return (
    <div
      data-testid="hub-detail"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: '#fff',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* the way and status of a withdrawal stand two blanks apart */}
        <div style={{ ...oneLine, whiteSpace: 'pre', fontSize: sp(15), color: '#242928' }}>{title}</div>
        {subtitle != null && subtitle !== '' && (
          <div style={{ ...oneLine, fontSize: sp(11), color: '#6b7070', marginTop: 2 }}>{subtitle}</div>
        )}
        <div style={{ ...oneLine, fontSize: sp(14), color: '#6b7070', marginTop: 6 }}>{time}</div>
      </div>
      <div style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: sp(20), color: '#e0241a', fontWeight: 500 }}>{amount}</span>
        <span style={{ fontSize: sp(10), color: '#c2410c', marginLeft: 2 }}>{unit}</span>
      </div>
    </div>
  );
}
