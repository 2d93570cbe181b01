import { afterEach, describe, expect, it } from 'vitest';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { readResults, seedUser } from './standIn';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('visual field test', () => {
  it('runs from its instructions through both phases to the result, the heat map and the save', async () => {
    const user = await seedUser({ personal: { year_of_birth: 1990 } });
    session = await openApp('/', { width: 860, height: 412 });
    const { page } = session;
    await signIn(page, user);
    await page.getByTestId('tab-Tests').locator('visible=true').click();
    await visible(page, 'Single Phone').click();
    await visible(page, 'RIGHT EYE').click();
    const selection = page.getByTestId('screen-TestSelectionPage').locator('visible=true');
    await selection.getByText('Visual Field').click();
    await selection.getByText(/^Start the tests?$/).click();
    await visible(page, '5s').click();

    const instruction = page.getByTestId('screen-VisualFieldInstruction').locator('visible=true');
    await instruction.getByText(/If you see a dot flash, tap the screen\./).waitFor({ timeout: 15_000 });
    await instruction.click();

    const runner = page.getByTestId('screen-VisualFieldTestRunner').locator('visible=true');
    await runner.getByText('Tap anywhere on the screen to start the test').waitFor();
    // The test's clock runs under the browser test's control: some two minutes of the test pass in
    // 100 ms steps, each as fast as the page can draw it, and the tapper looks at every step.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await runner.click();
    const dot = runner.locator('[data-testid="dot-grid"] rect[width="0.5"]');
    const result = page.getByTestId('field-result').locator('visible=true');
    let taps = 0;
    let answered = false;
    for (let i = 0; i < 5000; i += 1) {
      await page.clock.runFor(100);
      if (i % 20 === 0 && (await result.count())) break;
      const shown = await dot.evaluateAll((els) => els.map((e) => [Number(e.getAttribute('x')), Number(e.getAttribute('y'))]));
      if (!shown.length) {
        answered = false;
        continue;
      }
      // Blind in the upper right (x > 0, y > 0 is x > 30, y < 30 in drawing units).
      const [x, y] = shown[0]!;
      if (!answered && !(x! > 30 && y! < 30)) {
        await runner.click();
        taps += 1;
        if (taps === 3) {
          // A touch held past the start of the exit count, then lifted, leaves the test running.
          await page.mouse.move(430, 300);
          await page.mouse.down();
          await page.clock.runFor(2500);
          await visible(page, 'Exiting test, in 2 seconds.').waitFor();
          await page.mouse.up();
          await page.clock.runFor(3000);
          expect(await page.getByText(/^Exiting test/).locator('visible=true').count()).toBe(0);
        }
        answered = true;
      }
    }
    await result.waitFor();
    await page.clock.resume();
    await expect.poll(() => result.getByText(/^MD: -?\d+(\.\d+)?%$/).count()).toBe(1);
    // The quadrant the tapper is blind in stays at full brightness; where the others end depends
    // on the dot that came while the finger was held.
    await result.getByText('Q1 : 1', { exact: true }).waitFor();
    for (const q of [2, 3, 4]) await result.getByText(new RegExp(`^Q${q} : (1|0\\.\\d+)$`)).waitFor();
    await result.getByText('View Result').click();
    const heatMap = page.getByTestId('screen-VisualFieldResultHeatMap').locator('visible=true');
    await heatMap.waitFor();
    expect(await heatMap.locator('rect[fill="#000000"]').count()).toBeGreaterThan(100);
    await heatMap.getByText('Back').click();
    await result.getByText('Save Result').click();
    await visible(page, 'Your test result was saved successfully.').waitFor();
    await result.getByText('Result Saved').waitFor();
    const saved = await readResults<{ eye: string; dots: string }>('visual-field', user.username);
    expect(saved).toHaveLength(1);
    const dots = JSON.parse(saved[0]!.dots) as { x: number; y: number; z: number }[];
    expect(dots).toHaveLength(54);
    expect(saved[0]!.eye).toBe('right');
    for (const d of dots) expect(d.z).toBe(d.x > 0 && d.y > 0 ? 1 : 0.0625);
  });
});
