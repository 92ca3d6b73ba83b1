import { accessibilityProblems } from './support/accessibility';
import { expect, test } from './support/fixtures';

test('the accessibility check fails on a button without a name', async ({ page }) => {
  await page.goto('/main-screen/template-screen');
  await expect(page.getByRole('heading', { name: 'Template' })).toBeVisible();
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'unlabeled';
    document.querySelector('[data-top="true"]')?.append(button);
  });
  const problems = await accessibilityProblems(page);
  expect(problems).toContainEqual(
    expect.objectContaining({ rule: 'button-name', targets: ['#unlabeled'] }),
  );
  await page.evaluate(() => document.getElementById('unlabeled')?.remove());
  // With the planted button gone, the screen itself passes.
  expect(await accessibilityProblems(page)).toEqual([]);
});
