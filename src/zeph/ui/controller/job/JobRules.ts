import { formatDouble } from '@/zeph/core/json/JsonDouble';

/** A price in fen as yuan, in its shortest form with at least one decimal: 150 gives "1.5", 100 gives "1.0". */
export function yuanText(fen: number): string {
  return formatDouble(fen / 100);
}

/** The apply button's text. */
export function applyButtonName(applied: boolean, postCost: number | null | undefined): string {
  if (applied) return '查看报名进度';
  const cost = postCost ?? 0;
  if (cost < 1) return '立即报名';
  return `同意并以${yuanText(cost)}元抢名额`;
}

const INTEGER = /^[+-]?\d+$/;

/** A user's sex against a posting's rule: "0" takes anyone whose profile has a sex. */
export function sexMatches(requireSex: string | null | undefined, sex: number | null | undefined): boolean {
  if (requireSex === null || requireSex === undefined) return false;
  if (sex === null || sex === undefined) return false;
  if (requireSex === '0') return true;
  return requireSex === String(sex);
}

/** A user's age against "min-max" (ends included); a rule without "-" takes every age. */
export function ageMatches(requireAge: string | null | undefined, age: number | null | undefined): boolean {
  if (age === null || age === undefined || requireAge === null || requireAge === undefined) return false;
  if (!requireAge.includes('-')) return true;
  const parts = requireAge.split('-');
  if (parts.length !== 2 || !parts.every((p) => INTEGER.test(p))) return false;
  const [min, max] = parts.map(Number);
  return min <= age && age <= max;
}

/** A whole number from 60 to 69, drawn anew each call. */
export function enrollRandom(random: () => number = Math.random): string {
  return String(60 + Math.floor(random() * 10));
}

/** The posting type as a decimal integer, or null when it is not one. */
export function postTypeNumber(postType: string | null | undefined): number | null {
  if (postType === null || postType === undefined || !INTEGER.test(postType.trim())) return null;
  return Number(postType.trim());
}
