/**
 * A fen amount as yuan: the shortest exact decimal with at least one digit after the point
 * (0 → "0.0", 150 → "1.5", 12345 → "123.45"). Worked on the digits, so no binary rounding shows.
 */
export function cashText(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return '0.0';
  const negative = fen < 0;
  const [digits, exponent] = decimalDigits(Math.abs(fen));
  // value = digits × 10^(exponent − 2) once divided by 100
  const point = digits.length + exponent - 2;
  let whole: string;
  let frac: string;
  if (point <= 0) {
    whole = '0';
    frac = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    frac = '';
  } else {
    whole = digits.slice(0, point);
    frac = digits.slice(point);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  frac = frac.replace(/0+$/, '');
  const text = `${whole}.${frac === '' ? '0' : frac}`;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The significant digits of a non-negative number and the power of ten after them. */
function decimalDigits(n: number): [string, number] {
  const [mantissa, exp = '0'] = n.toString().split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = (intPart + fracPart).replace(/^0+(?=\d)/, '');
  return [digits, Number(exp) - fracPart.length];
}
