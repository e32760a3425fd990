/*
 * Walks the phone sign-in route in a real browser, from the welcome screen through country,
 * number, code and onboarding to a logged-in tab bar, and checks the ways back out of it. The
 * tests start from openPhoneScreen and take topScreen afresh after a move to another screen, since
 * the handle they hold was made for the earlier one. Layout checks are exact numbers for a window
 * 390 wide and 844 high. Screenshots are attached to the report and compared with nothing, so only
 * the assertions can fail on looks.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { transitionsEnded } from './at_rest';
import { expect, expectFillsViewport, test, topScreen } from './harness';

const LEAD = 'Each discovering new places and share\nthose between your friends';
/**
 * Both colours are spelled as getComputedStyle returns them, because the underline checks compare
 * plain strings.
 */
const MATERIAL_BLUE = 'rgb(33, 150, 243)';
const GREY_BLACK = 'rgba(0, 0, 0, 0.26)';

/**
 * Waits for the page transition and any fade to end, so that a screenshot shows the screen at
 * rest: no screen-wide layer is still shifted and no finite animation is running.
 */
async function settled(page: Page) {
  await transitionsEnded(page);
  // An endless animation never resolves its finished promise, so waiting for one would hang until
  // the test times out. The list is taken once, after the transition has ended; an animation that
  // starts later is not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await settled(page);
  // The path lies in this test's own output folder, so a name must be unique within one test or
  // the later picture overwrites the earlier.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function openPhoneScreen(page: Page) {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Connect with Phone' }).click();
  await expect(topScreen(page).getByText(LEAD)).toBeVisible();
}

/** The colour of each code box's underline, first box first. */
function underlines(screen: Locator) {
  // Reads the boxes once, without retrying, and gives an empty list if none are there. Wait for
  // the expected state before calling it.
  return screen
    .getByTestId(/^code-box-\d$/)
    .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).borderBottomColor));
}

/**
 * For 2 this gives grey, grey, blue, grey; null matches no box, so all four are grey.
 */
function underlinesWithFocusOn(index: number | null) {
  return [0, 1, 2, 3].map((box) => (box === index ? MATERIAL_BLUE : GREY_BLACK));
}

test('the phone path: country, number, code, the three pages, then signing in', async ({
  page,
  context,
  server,
}, testInfo) => {
  // The account must exist before the last step, which logs in with this same name and password.
  await server.addUser('ada', 'correct horse 1');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPhoneScreen(page);
  const phone = topScreen(page);
  await expectFillsViewport(page);
  await snapshot(page, testInfo, 'contact_phone');

  // The picker starts on India; the dialog lists it first among the favourites.
  const picker = phone.getByRole('button', { name: 'Country code +91' });
  await expect(picker).toBeVisible();
  expect(await phone.getByTestId('phone-entry-box').boundingBox()).toMatchObject({
    x: 0,
    width: 390,
    height: 50,
  });
  expect(await picker.boundingBox()).toMatchObject({ width: 80 });
  await picker.click();
  const dialog = page.getByTestId('country-dialog');
  await expect(dialog.getByRole('heading', { name: 'Select Country' })).toBeVisible();
  // An array given to toHaveText fixes the number of matches as well as their text, so India must
  // be the sole favourite.
  await expect(dialog.getByTestId('country-favourites').getByRole('button')).toHaveText([
    /भारत\s*\+91/,
  ]);
  await snapshot(page, testInfo, 'country_dialog');

  // A search without diacritics finds "España"; nonsense finds nothing.
  const search = dialog.getByLabel('Search');
  await search.fill('zzq');
  await expect(dialog.getByText('No country found')).toBeVisible();
  await search.fill('espana');
  // Filtering on a plus sign and digit leaves out buttons without a dialling code, such as Close.
  await expect(dialog.getByRole('button', { name: /\+\d/ })).toHaveText([/España\s*\+34/]);
  await snapshot(page, testInfo, 'country_search');
  await dialog.getByRole('button', { name: 'España +34' }).click();
  await expect(dialog).toBeHidden();
  await expect(phone.getByRole('button', { name: 'Country code +34' })).toBeVisible();

  await phone.getByLabel('Mobile number').fill('612 345 678');
  await snapshot(page, testInfo, 'contact_phone_filled');
  await phone.getByRole('button', { name: 'Continue' }).click();

  // The verification screen shows the phone text with its tab.
  const verification = topScreen(page);
  await expect(verification.getByText('Phone Verification')).toBeVisible();
  await expect(verification.getByTestId('verification-phone')).toHaveText('+34\t612 345 678');
  await expectFillsViewport(page);

  // Typing moves the focus on, clearing moves it back, a paste spreads over the boxes.
  const code = verification.getByLabel('Verification code');
  await code.click();
  // The blue underline sits at the count of digits typed: box 0 when empty, box 2 after "12", box
  // 1 after one Backspace.
  expect(await underlines(verification)).toEqual(underlinesWithFocusOn(0));
  await page.keyboard.type('12');
  expect(await underlines(verification)).toEqual(underlinesWithFocusOn(2));
  await page.keyboard.press('Backspace');
  expect(await underlines(verification)).toEqual(underlinesWithFocusOn(1));
  // Empties the field, so that the paste starts at the first box.
  await page.keyboard.press('Backspace');
  await page.evaluate(() => navigator.clipboard.writeText('4321'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(verification.getByTestId(/^code-box-\d$/)).toHaveText(['4', '3', '2', '1']);
  // The last box filled, the field lets the focus go and nothing else happens.
  await expect(code).not.toBeFocused();
  expect(await underlines(verification)).toEqual(underlinesWithFocusOn(null));
  await expect(verification.getByText('Phone Verification')).toBeVisible();
  await snapshot(page, testInfo, 'phone_verification');
  // Four boxes of 30 side by side, centred; the round button 20 in from the corner.
  const boxes = await verification
    .getByTestId(/^code-box-\d$/)
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().x));
  // Four boxes take 120 of the 390, leaving 135 on each side; each next box starts 30 further on.
  expect(boxes).toEqual([135, 165, 195, 225]);
  // 390 - 40 - 20 = 330 across and 844 - 40 - 20 = 784 down.
  expect(await verification.getByRole('button', { name: 'Verify' }).boundingBox()).toEqual({
    x: 330,
    y: 784,
    width: 40,
    height: 40,
  });

  await verification.getByRole('button', { name: 'Verify' }).click();
  const pages = [
    ['Plan a trip', 'onboarding_1'],
    ['Book a flight', 'onboarding_2'],
    ['Enjoy your trip', 'onboarding_3'],
  ] as const;
  for (const [index, [title, shot]] of pages.entries()) {
    const onboarding = topScreen(page);
    await expect(onboarding.getByRole('heading', { name: title })).toBeVisible();
    await expectFillsViewport(page);
    await snapshot(page, testInfo, shot);
    // The picture, scaled down to the screen width, stands 80 above the bottom.
    const picture = await onboarding.getByTestId('onboarding-picture').boundingBox();
    expect(picture).toMatchObject({ x: 0, width: 390 });
    // The scaled height is fractional, so the foot may miss 764 by less than half a pixel.
    expect(picture!.y + picture!.height).toBeCloseTo(844 - 80, 0);
    if (index === 0) {
      // A swipe across the page does not turn it.
      await page.mouse.move(300, 400);
      await page.mouse.down();
      // Goes 240 to the left in eight moves of 30, so the page sees a drag rather than one jump.
      await page.mouse.move(60, 400, { steps: 8 });
      await page.mouse.up();
      await expect(onboarding.getByRole('heading', { name: title })).toBeVisible();
    }
    // Pages 0 and 1 go on with NEXT; page 2, the last, must offer GET STARTED alone.
    if (index < pages.length - 1) {
      await onboarding.getByRole('button', { name: 'NEXT' }).click();
    } else {
      await expect(onboarding.getByRole('button', { name: 'NEXT' })).toBeHidden();
      await expect(onboarding.getByRole('button', { name: 'SKIP' })).toBeHidden();
      await onboarding.getByRole('button', { name: 'GET STARTED' }).click();
    }
  }

  const login = topScreen(page);
  await expect(login.getByText('Hi,\nWelcome back!')).toBeVisible();
  await login.getByLabel('Username', { exact: true }).fill('ada');
  await login.getByLabel('Password', { exact: true }).fill('correct horse 1');
  await login.getByRole('button', { name: 'LOGIN' }).click();
  // The selected Explore tab shows that the login was accepted.
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Explore' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('Back from the verification screen returns to the welcome screen', async ({ page }) => {
  await openPhoneScreen(page);
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  // Continue works with no number entered, and the country code then stands alone.
  await expect(topScreen(page).getByTestId('verification-phone')).toHaveText('+91\t');
  // One step back passes over the phone screen, which is why its lead text must be hidden too.
  await page.goBack();
  await expect(topScreen(page).getByRole('button', { name: 'Connect with Phone' })).toBeVisible();
  await expect(page.getByText(LEAD)).toBeHidden();
});

test('Back and Escape close the country dialog without a choice, then leave the screen', async ({
  page,
}) => {
  await openPhoneScreen(page);
  const dialog = page.getByTestId('country-dialog');
  // Kept as functions so that each runs only once the dialog is open.
  for (const back of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await topScreen(page).getByRole('button', { name: 'Country code +91' }).click();
    await expect(dialog).toBeVisible();
    await back();
    await expect(dialog).toBeHidden();
    // The step back was used up by the dialog: the phone screen is still there.
    await expect(topScreen(page).getByText(LEAD)).toBeVisible();
  }
  await topScreen(page).getByRole('button', { name: 'Country code +91' }).click();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(topScreen(page).getByRole('button', { name: 'Country code +91' })).toBeVisible();
  // With the dialog already gone, the same key now leaves the phone screen.
  await page.keyboard.press('Escape');
  await expect(topScreen(page).getByRole('button', { name: 'Connect with Phone' })).toBeVisible();
});
