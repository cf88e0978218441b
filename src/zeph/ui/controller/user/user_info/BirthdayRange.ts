/*
 * Turns an age range into picker dates by counting whole years back from today, so the highest age
 * gives the earliest day and the lowest age the latest. A stored ISO day takes precedence as the
 * start; otherwise the default age decides it.
 */
import dayjs from 'dayjs';

export interface AgeRange {
  ageMin: number;
  ageDefault: number;
  ageMax: number;
}

export interface BirthdayRange {
  earliest: Date;
  latest: Date;
  initial: Date;
}

/**
 * Anchored at the start only, so text after the day is ignored: '2001-05-20 08:00' yields
 * 2001-05-20.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The birthday picker's bounds and start from today's date and the remote ages. */
export function birthdayRange(today: Date, ages: AgeRange, stored: string): BirthdayRange {
  // Local midnight. The Date constructor rolls over a day the target year lacks: 29 February 2024
  // less 1 year becomes 1 March 2023.
  const yearsBack = (n: number) => new Date(today.getFullYear() - n, today.getMonth(), today.getDate());
  const fallback = ages.ageDefault !== 0 ? yearsBack(ages.ageDefault) : yearsBack(0);
  const m = ISO_DAY.exec(stored);
  const parsed = m ? dayjs(`${m[1]}-${m[2]}-${m[3]}`, 'YYYY-MM-DD', true) : null;
  return {
    earliest: yearsBack(ages.ageMax),
    latest: yearsBack(ages.ageMin),
    initial: parsed?.isValid() ? parsed.toDate() : fallback,
  };
}
