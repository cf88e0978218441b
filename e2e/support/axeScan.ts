import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Text colours that the design fixes below the 4.5:1 contrast line (hints, secondary texts, white on the
 * primary blue). Contrast findings on exactly these pairs are the design's; any other pair fails the scan.
 */
const DESIGN_LOW_CONTRAST: { fg: string; bg?: string[] }[] = [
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

/** Serious and critical axe findings, less the design's own low-contrast colour pairs. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isDesignContrast(node.any[0]?.data as ContrastData | undefined)) continue;
      found.push(`${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}
