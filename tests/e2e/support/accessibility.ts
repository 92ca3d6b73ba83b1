import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Elements whose colours the design fixes and that fall below the contrast ratio; each one is
// listed in NOTES.md. Only the contrast rule is waived for them.
export const contrastExemptions: readonly string[] = [
  // The camera's unselected mode label: grey on black, as the design gives it.
  '.camera-mode:not(.camera-mode--selected) > span',
  // The location screen's unchosen source: the design's silver bold 12 on white.
  '.location-source__segment:not(.location-source__segment--chosen)',
  // Onboarding's descriptions and "Next", and the permission screen's explanation: dark grey at
  // 50 % opacity on white.
  '.onboarding-page__description',
  '.onboarding__next > span',
  '.notify-permission__text',
  // A stamp over a picture (the live camera, a captured photo, an imported picture, the
  // layout previews): the layout's white texts with their soft shadow on translucent chips,
  // whatever the picture under them.
  '[data-stamp-part="panel"] *',
];

export interface AccessibilityProblem {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * The serious and critical problems axe finds on the page as it is now. Contrast is checked in
 * a run of its own that leaves the exempted elements out as axe finds them, so a screen that
 * changes state meanwhile (a mode label turning selected) cannot slip between the two.
 */
export async function accessibilityProblems(page: Page): Promise<AccessibilityProblem[]> {
  const others = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const exemption of contrastExemptions) contrast = contrast.exclude(exemption);
  const contrastResults = await contrast.analyze();
  const problems: AccessibilityProblem[] = [];
  for (const violation of [...others.violations, ...contrastResults.violations]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets = violation.nodes.map((node) => node.target.join(' '));
    if (targets.length > 0)
      problems.push({ rule: violation.id, impact: violation.impact, targets });
  }
  return problems;
}

/** Whether the page shows one of the app's own pages (not a blank, closed or foreign one). */
export function showsAppPage(page: Page, baseURL: string | undefined): boolean {
  if (page.isClosed() || !baseURL) return false;
  const url = page.url();
  // The harness pages draw one piece with fixed inputs (a style gallery, a stamp); they are not
  // screens a user sees.
  if (new URL(url).pathname.startsWith('/tests/')) return false;
  return url.startsWith(new URL(baseURL).origin) || url.startsWith(productionOrigin(baseURL));
}

function productionOrigin(baseURL: string): string {
  const url = new URL(baseURL);
  url.port = String(Number(url.port) + 1);
  return url.origin;
}
