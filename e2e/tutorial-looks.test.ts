/** The tutorial's intro, a coach card, the skip question and the outro, in both themes on a narrow and a wide window. */
import { describe, test } from 'node:test';

import en from '../messages/en/tutorial';
import { screenshot } from './harness';
import { APP_STATE_KEY, tutorialPages } from './tutorialPages';

// Two colour schemes and two window sizes give four tests. Each walks the whole tour once and
// takes five pictures, with a fixed wait before each one so that movements can end.
describe('the tutorial’s looks', () => {
  const { open, signIn, openFromProfile, expectStep, walkTo } = tutorialPages();

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [width, height] of [
      [360, 740],
      [800, 690],
    ] as const) {
      test(`looks right: ${colorScheme}, ${width} × ${height}`, async () => {
        const page = await open({ colorScheme, width, height });
        // The theme is set twice, as the browser's colour scheme and as the app's stored
        // `themeMode`, so a stored choice cannot contradict the window. The other stored keys are
        // kept, and the reload lets the app read the new value.
        await page.evaluate(([key, mode]) => localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), themeMode: mode })), [APP_STATE_KEY, colorScheme] as const);
        await page.reload();
        await signIn(page);
        await openFromProfile(page);
        const name = `tutorial-${colorScheme}-${width}`;
        await page.waitForTimeout(900);
        await screenshot(page, `${name}-intro-1`);
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await page.waitForTimeout(900);
        await screenshot(page, `${name}-intro-2`);
        await page.getByRole('button', { name: "Let's go" }).click();
        await expectStep(page, 1);
        await walkTo(page, 1, 3);
        await page.waitForTimeout(1200);
        await screenshot(page, `${name}-card`);
        await page.getByTestId('tutorial-skip').click();
        await page.getByText(en.skipConfirm.title).waitFor();
        await page.waitForTimeout(500);
        await screenshot(page, `${name}-skip`);
        await page.getByRole('button', { name: 'Cancel' }).click();
        // The question has to be gone before the walk goes on. Cancelling leaves the tour at step
        // 3, which is why the next `walkTo` starts from 3.
        await page.getByText(en.skipConfirm.title).waitFor({ state: 'detached' });
        await walkTo(page, 3, 31);
        await page.getByRole('button', { name: 'Finish' }).click();
        await page.getByText(en.outro.title).waitFor();
        await page.waitForTimeout(1200);
        await screenshot(page, `${name}-outro`);
      });
    }
  }
});
