import type { TextFormatter } from '@/yoli/common/widgets/FormInputWidget';

/** Keeps only the characters that the one-character pattern allows. */
export function allowOnly(pattern: RegExp): TextFormatter {
  return (_previous, next) =>
    Array.from(next)
      .filter((c) => pattern.test(c))
      .join('');
}

/** Cuts the text to at most `max` characters. */
export function lengthLimit(max: number): TextFormatter {
  return (_previous, next) => Array.from(next).slice(0, max).join('');
}
