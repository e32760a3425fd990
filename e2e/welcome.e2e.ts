/*
 * Drives the welcome screen in a real browser: its measured layout and logo growth, the ways from
 * it to the login screen and back, and what a reload shows. The first test steps a held clock, so
 * its measurements must follow the order of the clock calls. The other tests run in ordinary time
 * and rely on waiting assertions between actions.
 */
import { expect, expectFillsViewport, test, topScreen } from './harness';

test.describe('welcome screen', () => {
  test('shows its name and ways in at their sizes, and grows the logo in one second', async ({
    page,
  }, testInfo) => {
    // A paused fake clock holds the logo's first frame for measuring.
    await page.clock.install({ time: new Date('2026-06-01T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-06-01T08:00:01Z'));
    // The logo grows once the first script has hydrated the drawn page, which then asks for the
    // later chunk; the page starts its scripts after it has been painted, after its load event.
    const hydrated = page.waitForRequest(/\/later_steps-[0-9a-f]+\.js$/);
    // The request wait is registered before navigating, because a request sent while the page
    // loads would otherwise be missed.
    await page.goto('/');
    await hydrated;
    const screen = topScreen(page);
    const logo = screen.getByLabel('Bright Byways logo');
    await expect(screen.getByText('Bright Byways', { exact: true })).toBeVisible();

    // A logo without a box counts as 0 wide.
    const logoWidth = async () => (await logo.boundingBox())?.width ?? 0;
    expect(await logoWidth()).toBeLessThan(1);
    await page.clock.runFor(500);
    expect(await logoWidth()).toBeGreaterThan(40);
    expect(await logoWidth()).toBeLessThan(60);
    // This brings the total to 1100 ms, just past the one second of growth; the width must then be
    // within half a pixel of 100.
    await page.clock.runFor(600);
    expect(await logoWidth()).toBeCloseTo(100, 0);

    const name = await screen.getByText('Bright Byways', { exact: true }).evaluate((node) => {
      const style = getComputedStyle(node);
      return { size: style.fontSize, weight: style.fontWeight };
    });
    expect(name).toEqual({ size: '40px', weight: '700' });

    const buttons = ['Connect with Facebook', 'Connect with Phone', 'Log In'];
    const boxes = await Promise.all(
      buttons.map((name) => screen.getByRole('button', { name }).boundingBox()),
    );
    for (const box of boxes) {
      // On the 390-wide viewport, margins of 20 on both sides leave 350 for each button.
      expect(box).toMatchObject({ x: 20, width: 350, height: 45 });
    }
    // Ten between the buttons, in the last third of the screen.
    expect(boxes[1]!.y - (boxes[0]!.y + 45)).toBeCloseTo(10, 0);
    expect(boxes[2]!.y - (boxes[1]!.y + 45)).toBeCloseTo(10, 0);
    expect(boxes[0]!.y).toBeGreaterThan(844 * 0.6);

    const signUp = screen.getByText("Don't have an account?\tSign Up");
    await expect(signUp).toBeVisible();
    const signUpBox = await signUp.boundingBox();
    // 195 is half the viewport's width of 390, so the text's box must be centred.
    expect(signUpBox!.x + signUpBox!.width / 2).toBeCloseTo(195, 0);

    await expectFillsViewport(page);
    const path = testInfo.outputPath('welcome.png');
    await page.screenshot({ path });
    await testInfo.attach('welcome screen', { path, contentType: 'image/png' });
  });

  test('every way in opens the login screen, and Escape returns', async ({ page }) => {
    await page.goto('/');
    for (const control of [
      topScreen(page).getByRole('button', { name: 'Connect with Facebook' }),
      topScreen(page).getByRole('button', { name: 'Log In' }),
      topScreen(page).getByRole('link', { name: 'Sign Up' }),
    ]) {
      await control.click();
      await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
      await page.keyboard.press('Escape');
      // Waiting for the welcome screen here matters to the next pass, which looks for its control
      // on the top screen.
      await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
    }
  });
});

test('a reload always starts at the welcome screen', async ({ page }) => {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  // The address stays at the root with login open, so a reload has no login path to return to.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  // This searches the whole page, not just the top screen, and also passes when the text is
  // absent.
  await expect(page.getByText('Hi,\nWelcome back!')).toBeHidden();
});
