/*
 * Tests the accessibility check itself by planting known faults in a real screen and expecting
 * them to be reported. Each test then also expects an empty result, so a check that reports
 * nothing and one that reports too much would both fail.
 */
import { accessibilityProblems } from './support/accessibility';
import { expect, test } from './support/fixtures';

test('the accessibility check fails on a button without a name', async ({ page }) => {
  await page.goto('/main-screen/template-screen');
  await expect(page.getByRole('heading', { name: 'Template' })).toBeVisible();
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'unlabeled';
    // Goes into the element marked as top. If there were none, nothing would be planted and the
    // expectation below would fail.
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

test('faint text fails the contrast check unless it is one of the design colours waived', async ({
  page,
}) => {
  await page.goto('/main-screen/template-screen');
  await expect(page.getByRole('heading', { name: 'Template' })).toBeVisible();
  // Plants the same faint paragraph under a given class name, so the two calls below differ in the
  // class alone. #d0d0d0 on white has a contrast of about 1.5:1, where WCAG AA asks 4.5:1 of text
  // this small.
  const plant = (className: string) =>
    page.evaluate((name) => {
      const text = document.createElement('p');
      text.className = name;
      text.textContent = 'Faint words';
      text.style.cssText =
        'position:fixed;top:40%;left:10px;z-index:9999;margin:0;color:#d0d0d0;background:#ffffff;font-size:12px';
      document.querySelector('[data-top="true"]')?.append(text);
    }, className);
  await plant('planted-faint');
  expect(await accessibilityProblems(page)).toContainEqual(
    expect.objectContaining({ rule: 'color-contrast', targets: ['.planted-faint'] }),
  );
  await page.evaluate(() => document.querySelector('.planted-faint')?.remove());
  // The location screen's unchosen source is one of the waived design colours.
  await plant('location-source__segment');
  // The colours that failed above now pass, which shows that the waiver goes by the class.
  expect(await accessibilityProblems(page)).toEqual([]);
  await page.evaluate(() => document.querySelector('.location-source__segment')?.remove());
});
