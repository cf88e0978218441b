import { cssColor } from '@/vui/library';
import './TextNum.css';

export interface TextNumProps {
  value: string;
  /** Empty for none. */
  unit?: string;
  color?: number;
}

/** A salary figure with its smaller unit, on one baseline. */
export function TextNum({ value, unit = '', color = 0xfffa3434 }: TextNumProps) {
  return (
    <div className="text-num" style={{ color: cssColor(color) }}>
      <span className="text-num-value">{value}</span>
      {unit !== '' && <span className="text-num-unit">{unit}</span>}
    </div>
  );
}
