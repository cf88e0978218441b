import { FormatError } from './FormatError';

const HALF_ALPHA = 0x7f;

export class ThemeUtil {
  /** The colour's red, green and blue at half opacity, whatever alpha the input carries ("FFFAFAFA" -> 0x7FFAFAFA). */
  static hex(value: number | string): number {
    let rgb: number;
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) throw new FormatError(`不是颜色值: ${value}`);
      rgb = Number(BigInt(value) & 0xffffffn);
    } else {
      const digits = value.replace(/#|0x|0X|\./g, '');
      if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`不是十六进制颜色: ${value}`);
      rgb = Number(BigInt(`0x${digits}`) & 0xffffffn);
    }
    return ((HALF_ALPHA << 24) | rgb) >>> 0;
  }
}
