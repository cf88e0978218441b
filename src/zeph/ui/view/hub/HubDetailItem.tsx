import './HubDetailItem.css';
import { screenScale } from '@/vui/library';

export interface HubDetailItemProps {
  title: string;
  amount: string;
  unit: string;
  time: string;
  subtitle?: string | null;
}

/** One line of a rewards history. */
export function HubDetailItem({ title, amount, unit, time, subtitle }: HubDetailItemProps) {
  return (
    <div data-testid="hub-detail" className="hub-detail-item" style={screenScale()}>
      <div className="hub-detail-item-texts">
        {/* the way and status of a withdrawal stand two blanks apart */}
        <div className="hub-detail-item-line hub-detail-item-title">{title}</div>
        {subtitle != null && subtitle !== '' && (
          <div className="hub-detail-item-line hub-detail-item-subtitle">{subtitle}</div>
        )}
        <div className="hub-detail-item-line hub-detail-item-time">{time}</div>
      </div>
      <div className="hub-detail-item-figure">
        <span className="hub-detail-item-amount">{amount}</span>
        <span className="hub-detail-item-unit">{unit}</span>
      </div>
    </div>
  );
}
