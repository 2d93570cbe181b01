// The road into a test that browser tests share: the Vision Tests tab, one phone, the eye, and a
// single test chosen and started on the selection page.
import type { Page } from 'playwright-core';
import { visible } from './browser';

/** From the logged-in tab shell to the start of `testName` for the given eye, with a 5 s countdown. */
export async function startOneTest(page: Page, testName: string, eye: 'LEFT EYE' | 'RIGHT EYE' = 'RIGHT EYE'): Promise<void> {
  await startTests(page, [testName], eye);
}

/** As `startOneTest`, with the tests queued in the order given. */
export async function startTests(page: Page, testNames: string[], eye: 'LEFT EYE' | 'RIGHT EYE' = 'RIGHT EYE'): Promise<void> {
  await page.getByTestId('tab-Tests').locator('visible=true').click();
  await visible(page, 'Single Phone').click({ timeout: 15_000 });
  await visible(page, 'Which of your eyes would you like to test?').waitFor({ timeout: 5_000 });
  await visible(page, eye).click();
  const selection = page.getByTestId('screen-TestSelectionPage').locator('visible=true');
  await selection.waitFor({ timeout: 10_000 });
  for (const name of testNames) await selection.getByText(name).click();
  await selection.getByText('Start the test').click();
  await visible(page, 'Please select how much time you need').waitFor({ timeout: 5_000 });
  await visible(page, '5s').click();
}
