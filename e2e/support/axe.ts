import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Text colours that the design fixes below the 4.5:1 contrast line (hints, secondary texts, white on the
 * primary blue). Contrast findings on exactly these pairs are the design's; any other pair fails the scan.
 */
export const DESIGN_LOW_CONTRAST: { fg: string; bg?: string[] }[] = [
  { fg: '#b4b8b7' },
  { fg: '#999999' },
  { fg: '#76746d' },
  { fg: '#898f8e' },
  { fg: '#9e9e9e' },
  { fg: '#6e6d6b' },
  { fg: '#ff5e35' },
  { fg: '#ff5127' },
  { fg: '#0093f8', bg: ['#ffffff'] },
  { fg: '#ffffff', bg: ['#0093f8', '#2196f3'] },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignContrast(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return DESIGN_LOW_CONTRAST.some((c) => c.fg === fg && (!c.bg || (bg !== undefined && c.bg.includes(bg))));
}

/** The rule sets every scan runs: WCAG 2.0 and 2.1, A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const scan = (page: Page) => new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
const serious = (impact: string | null | undefined) => impact === 'serious' || impact === 'critical';

/**
 * Serious and critical findings other than colour contrast, one line per rule and element
 * ("aria-dialog-name: .get-overlay-content"): a page that passes gives `[]`.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const result = await scan(page);
  return result.violations
    .filter((v) => serious(v.impact) && v.id !== 'color-contrast')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** The text and background colour pairs that fall below the contrast line, each once ("#999999 on #ffffff"). */
export async function contrastPairs(page: Page): Promise<string[]> {
  const result = await scan(page);
  const pairs = new Set<string>();
  for (const v of result.violations.filter((x) => x.id === 'color-contrast'))
    for (const node of v.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      pairs.add(`${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`);
    }
  return [...pairs].sort();
}

/** Serious and critical accessibility findings, less the design's own contrast pairs. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await scan(page);
  const found: string[] = [];
  for (const v of result.violations) {
    if (!serious(v.impact)) continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isDesignContrast(node.any[0]?.data as ContrastData | undefined)) continue;
      found.push(`${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}
