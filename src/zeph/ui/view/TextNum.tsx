import { cssColor } from '@/vui/library';

export interface TextNumProps {
  value: string;
  /** Empty for none. */
  unit?: string;
  color?: number;
}

/** A salary figure with its smaller unit, on one baseline. */
export function TextNum({ value, unit = '', color = 0xfffa3434 }: TextNumProps) {
  const c = cssColor(color);
  return (
    <div style={{ padding: '2px 0', display: 'flex', alignItems: 'baseline', color: c }}>
      <span style={{ fontSize: 20, fontWeight: 700, fontFamily: 'JD, sans-serif' }}>{value}</span>
      {unit !== '' && <span style={{ fontSize: 10, fontWeight: 400 }}>{unit}</span>}
    </div>
  );
}
