/*
 * Shows a wheel of year, month and day in the bottom picker frame. `show` clamps the starting date
 * and keeps the chosen one in a local variable, which the wheel updates through `onSettle` and the
 * confirm handler reads. The wheel's own state drives what is displayed, and the format string
 * decides how each column's labels are written.
 */
import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { VuiBottomPicker } from './VuiBottomPicker';
import './VuiDatePicker.css';

export const DEFAULT_DATE_FORMAT = 'yyyy年,MM月|d日';

/** `initial` moved into [min, max]. */
export function clampDate(initial: Date, min: Date, max: Date): Date {
  // A bound is returned as a new Date, so the caller's `min` or `max` is not handed out; a date
  // inside the range comes back as the same object.
  if (initial.getTime() < min.getTime()) return new Date(min.getTime());
  if (initial.getTime() > max.getTime()) return new Date(max.getTime());
  return initial;
}

/** Column formats of a wheel format: "yyyy年,MM月|d日" gives year, month and day columns. */
export function columnFormats(dateFormat: string): string[] {
  return dateFormat.split(/[,|]/);
}

function formatPart(format: string, value: number): string {
  // Replaces the first token and keeps the text around it: "MM月" with 3 gives "03月", "d日" with 5
  // gives "5日". Years are not padded.
  return format.replace(/y+|M+|d+/, (token) =>
    token.length >= 2 && !token.startsWith('y') ? String(value).padStart(2, '0') : String(value),
  );
}

interface WheelProps {
  initial: Date;
  min: Date;
  max: Date;
  dateFormat: string;
  onSettle: (date: Date) => void;
}

function DateWheel({ initial, min, max, dateFormat, onSettle }: WheelProps) {
  const [value, setValue] = useState(initial);
  const formats = columnFormats(dateFormat);
  return (
    <DatePickerView
      value={value}
      min={min}
      max={max}
      precision="day"
      className="vui-date-picker"
      renderLabel={(type, data) => {
        // Columns are matched by position, so the format must list year, month and day in that
        // order; a column without a format shows the plain number.
        const index = type === 'year' ? 0 : type === 'month' ? 1 : type === 'day' ? 2 : -1;
        const fmt = formats[index];
        return fmt ? formatPart(fmt, data) : String(data);
      }}
      onChange={(date) => {
        setValue(date);
        onSettle(date);
      }}
    />
  );
}

/** The date picker in the bottom picker frame; note the order: latest date before earliest. */
export const VuiDatePicker = {
  async show(
    initialDate: Date | null | undefined,
    maxDate: Date,
    minDate: Date,
    onConfirm: (date: Date) => void,
    options: { dateFormat?: string; onChange?: (date: Date) => void } = {},
  ): Promise<void> {
    // Set before the wheel is touched, so confirming at once gives the clamped date.
    let chosen = clampDate(initialDate ?? new Date(), minDate, maxDate);
    const wheel = (
      <DateWheel
        initial={chosen}
        min={minDate}
        max={maxDate}
        dateFormat={options.dateFormat ?? DEFAULT_DATE_FORMAT}
        onSettle={(date) => {
          chosen = date;
          options.onChange?.(date);
        }}
      />
    );
    // The closure reads `chosen` when confirm is tapped, not now, and so gets the last settled
    // date.
    await VuiBottomPicker.show(wheel, undefined, () => onConfirm(chosen));
  },
};
