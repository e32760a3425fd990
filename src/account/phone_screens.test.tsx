/*
 * Walks the phone sign-in path in the rendered app: entering a number with the help of the country
 * dialog, filling the four code boxes, and stepping through the onboarding to the login screen.
 * The helpers start the app on a given route stack, wait for a text of the screen they want and
 * hand back the app, whose route names then tell a replaced screen from a pushed one. Timers are
 * fake in each test, so delays pass without real waiting. The keyboard tests report layouts and
 * keyboard frames by hand and check the paddings and scroll offsets that follow.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  TextInput,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { palette } from '../theme/theme';
import { layoutAt, showKeyboard } from '../testing/keyboard';
import { act, fireEvent, renderApp, screen, within } from '../testing/render_app';
import { REVEAL_MARGIN } from '../widget/use_keyboard_reveal';

beforeEach(() => jest.useFakeTimers());
// Pending timers run while they are still fake, and inside act because they may update mounted
// components; after the switch to real timers they could no longer be run. Restoring the mocks
// takes the console and scrollTo spies off again before the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Compares texts as they are, tabs included. */
const asIs = { normalizer: (text: string) => text };

const LEAD = 'Each discovering new places and share\nthose between your friends';

/**
 * The welcome route lies under the phone screen from the start, so the tests can tell what a
 * replace or a back leaves on the stack.
 */
async function openPhoneScreen() {
  const app = renderApp({ routes: ['/', '/Login/contact_phone_screen'] });
  await screen.findByText(LEAD);
  return app;
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

/** From the welcome screen through the phone number screen to the verification screen. */
async function openVerification(number = '98765 43210') {
  const app = await openPhoneScreen();
  fireEvent.changeText(screen.getByLabelText('Mobile number'), number);
  pressContinue();
  await screen.findByText('Phone Verification');
  return app;
}

/**
 * The button's name holds the dial code now chosen, so a caller must pass the current one once it
 * has changed from +91. The queries returned see only the dialog, not the screen behind it.
 */
function openDialog(dialCode = '+91') {
  fireEvent.press(screen.getByRole('button', { name: `Country code ${dialCode}` }));
  return within(screen.getByTestId('country-dialog'));
}

describe('ContactPhoneScreen', () => {
  // The number is handed on exactly as typed, neither trimmed nor checked: an empty entry still
  // leads on, as "+91" and a tab, and " 0-0 " keeps its spaces and its dash.
  it.each([
    ['98765 43210', '+91\t98765 43210'],
    ['', '+91\t'],
    [' 0-0 ', '+91\t 0-0 '],
  ])('the arrow replaces it with the verification of %j: %j', async (number, phone) => {
    const app = await openPhoneScreen();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), number);
    pressContinue();
    expect(await screen.findByTestId('verification-phone')).toHaveTextContent(phone, asIs);
    // The phone number screen is gone from the stack: it was replaced, not covered.
    expect(app.routeNames()).toEqual(['/', 'PhoneVerificationScreen']);
  });

  it('lists India first among the favourites, above a divider and the whole list', async () => {
    await openPhoneScreen();
    const dialog = openDialog();
    expect(dialog.getByRole('header', { name: 'Select Country' })).toBeOnTheScreen();
    const favourites = within(dialog.getByTestId('country-favourites'));
    expect(favourites.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'भारत +91',
    ]);
    // Below the divider the whole list starts, by two-letter code.
    const rows = dialog.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // Index 1 is the favourite; AC, AD and AE follow it as the start of the whole list. The slice
    // leaves out the button that stands ahead of the countries.
    expect(rows.slice(1, 5)).toEqual([
      'भारत +91',
      'Ascension Island +247',
      'Andorra +376',
      'دولة الإمارات العربية المتحدة +971',
    ]);
    // While a search is entered only what it finds is listed, India once.
    fireEvent.changeText(dialog.getByLabelText('Search'), '+91');
    // The favourites go during a search; otherwise India would be listed twice for "+91".
    expect(dialog.queryByTestId('country-favourites')).toBeNull();
    expect(
      dialog.getAllByRole('button', { name: /\+\d/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['भारत +91']);
    // The name is listed in Devanagari, and a Latin spelling of it finds nothing.
    fireEvent.changeText(dialog.getByLabelText('Search'), 'bhar');
    expect(dialog.queryAllByRole('button', { name: /\+\d/ })).toHaveLength(0);
    expect(dialog.getByText('No country found')).toBeOnTheScreen();
  });

  it('a choice by search logs the country, shows its code and hands it on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPhoneScreen();
    const dialog = openDialog();
    // The search ignores accents: "espana" finds "España".
    fireEvent.changeText(dialog.getByLabelText('Search'), 'espana');
    fireEvent.press(dialog.getByRole('button', { name: 'España +34' }));

    // The whole call list is compared, so the order counts and an extra log line would fail the
    // test too.
    expect(log.mock.calls).toEqual([['+34 España'], ['España'], ['ES'], ['+34']]);
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Country code +34' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Mobile number'), '612');
    pressContinue();
    expect(await screen.findByTestId('verification-phone')).toHaveTextContent('+34\t612', asIs);
  });

  // Each way gets the app, though only the back key needs it. `void` drops the boolean from
  // back(), so the act callback returns nothing.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', (app: { back(): boolean }) => act(() => void app.back())],
  ])('%s closes the dialog and changes nothing', async (_way, close) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = await openPhoneScreen();
    const dialog = openDialog();
    // Text is left in the search on purpose, to show below that closing throws it away.
    fireEvent.changeText(dialog.getByLabelText('Search'), 'france');
    close(app);
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    // The back key is used up by the dialog; the phone number screen under it stays on the stack.
    expect(app.routeNames()).toEqual(['/', '/Login/contact_phone_screen']);
    expect(screen.getByRole('button', { name: 'Country code +91' })).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
    // The next opening starts with an empty search.
    expect(openDialog().getByLabelText('Search').props.value).toBe('');
  });
});

/**
 * Where the phone number screen's parts lie on a 320 × 568 phone, from the top of the list's
 * content: the picture (400), the two lines of the lead and the gap, the entry box, the divider,
 * then the arrow's row.
 */
const small = {
  screen: { width: 320, height: 568 },
  entry: { y: 481, height: 50 },
  arrow: { y: 555, height: 48 },
};

describe('ContactPhoneScreen on a 320 × 568 phone with the keyboard up', () => {
  type Target = Parameters<typeof fireEvent>[0];
  // Counts the avoiding views in tree order: 0 is the screen's own and -1 the last, which is the
  // dialog's while that is open. The first child is taken because the tests send layouts to it and
  // read the padding from its style.
  const avoiderView = (index: number) =>
    screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(index)!.children[0] as Target;
  const paddingOf = (view: Target) =>
    StyleSheet.flatten((view as unknown as { props: { style: object } }).props.style);

  // With 253 the keyboard's top is at 568 - 253 = 315 and the arrow ends at 555 + 48 = 603, so the
  // list must scroll by at least 603 - 315 = 288. With 291 the top is at 277 and the least offset
  // is 326. The offset may not pass 481 less the margin, or the entry box would leave at the top.
  it.each([253, 291])(
    'a keyboard of %d: the phone keypad, and the number and the arrow both above it',
    async (keyboardHeight) => {
      await openPhoneScreen();
      const field = screen.getByLabelText('Mobile number');
      expect(field.props.keyboardType).toBe('phone-pad');
      const list = screen.UNSAFE_getByType(ScrollView);
      const scrollTo = jest.spyOn(list.instance as ScrollViewInstance, 'scrollTo');
      // The avoiding view needs its own frame before the keyboard shows, as its padding is the
      // overlap of the two: 568 - 315 = 253. The async act lets the state updates that follow the
      // layout settle.
      await act(async () => layoutAt(small.screen, avoiderView(0), { y: 0, height: 568 }));
      layoutAt(small.screen, list, { y: 0, height: 568 });
      layoutAt(small.screen, screen.getByTestId('phone-entry-box'), small.entry);
      // The layout belongs to the arrow's row, two steps up from the button; a change in the
      // nesting around the button has to be followed here.
      layoutAt(
        small.screen,
        screen.getByRole('button', { name: 'Continue' }).parent!.parent!,
        small.arrow,
      );

      fireEvent(field, 'focus');
      const top = small.screen.height - keyboardHeight;
      await act(async () => showKeyboard(small.screen, top));
      expect(paddingOf(avoiderView(0))).toEqual(
        expect.objectContaining({ paddingBottom: keyboardHeight }),
      );
      // The test renderer lays nothing out, so the list's smaller height, which the padding would
      // cause on a phone, is reported by hand.
      act(() => layoutAt(small.screen, list, { y: 0, height: top }));

      // The last scroll counts, since earlier ones may have been worked out from the taller list.
      const { y } = scrollTo.mock.lastCall?.[0] as { y: number };
      expect(y).toBeLessThanOrEqual(small.entry.y - REVEAL_MARGIN);
      expect(y + top).toBeGreaterThanOrEqual(small.arrow.y + small.arrow.height);
    },
  );

  it("the country dialog's card ends above the keyboard and its list shrinks with it", async () => {
    await openPhoneScreen();
    const dialog = openDialog();
    // Looked up after the dialog has opened; before that, -1 would find the screen's own view.
    const barrier = avoiderView(-1);
    await act(async () => layoutAt(small.screen, barrier, { y: 0, height: 568 }));
    fireEvent(dialog.getByLabelText('Search'), 'focus');
    await act(async () => showKeyboard(small.screen, 568 - 291));
    expect(paddingOf(barrier)).toEqual(expect.objectContaining({ paddingBottom: 291 }));
    // Shrinking is what lets the card give way to the padding; without it the card would keep its
    // height and reach under the keyboard.
    expect(StyleSheet.flatten(dialog.getByTestId('country-dialog').props.style)).toEqual(
      expect.objectContaining({ flexShrink: 1 }),
    );
  });
});

describe('PhoneVerificationScreen', () => {
  const underline = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`code-box-${index}`).props.style).borderBottomColor;
  /** The index of the box drawn with the focus underline, or null. */
  const focusedBox = () => {
    const focused = [0, 1, 2, 3].filter((index) => underline(index) === palette.materialBlue);
    expect(focused.length).toBeLessThanOrEqual(1);
    // `??` rather than `||`, because 0 is a valid box.
    return focused[0] ?? null;
  };
  const textOf = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const digits = () => [0, 1, 2, 3].map((index) => textOf(screen.getByTestId(`code-box-${index}`)));

  it('shows the phone text with its tab', async () => {
    await openVerification('98765 43210');
    expect(screen.getByTestId('verification-phone')).toHaveTextContent('+91\t98765 43210', asIs);
    expect(screen.getByText('Enter the 4 digit code sent to\nyour phone')).toBeOnTheScreen();
  });

  it('moves the focus on as digits come and back as they go; a paste spreads', async () => {
    await openVerification();
    const field = screen.getByLabelText('Verification code');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(focusedBox()).toBeNull();
    fireEvent(field, 'focus');
    expect(focusedBox()).toBe(0);

    // Each step gives the field's whole new text, not the key pressed, then the digits shown and
    // the focused box. The focus index equals the number of digits taken, and with four there is
    // no box left to focus.
    const steps: [string, string[], number | null][] = [
      ['1', ['1', '', '', ''], 1],
      ['12', ['1', '2', '', ''], 2],
      ['1', ['1', '', '', ''], 1],
      ['', ['', '', '', ''], 0],
      // Only digits are taken: a pasted "12-34" fills all four boxes.
      ['12-34', ['1', '2', '3', '4'], null],
      ['123', ['1', '2', '3', ''], 3],
      ['12a', ['1', '2', '', ''], 2],
    ];
    for (const [text, shown, focus] of steps) {
      fireEvent.changeText(field, text);
      // The text is compared along with the results only so that a failure names its step.
      expect([text, digits(), focusedBox()]).toEqual([text, shown, focus]);
    }
  });

  it.each(['12-34', '1 2 3 4', '(1234)'])(
    'a paste of %j fills all four boxes, the field cutting it to its own length first',
    async (pasted) => {
      await openVerification();
      const field = screen.getByLabelText('Verification code');
      fireEvent(field, 'focus');
      // Phones and browsers cut a paste to the field's length limit before it is handed on.
      const limit: unknown = field.props.maxLength;
      // With a limit of 4 on the field, "12-34" would arrive as "12-3" and fill three boxes, and
      // "1 2 3 4" would fill just two. The test therefore holds as long as the field sets no limit
      // that cuts into the separators.
      fireEvent.changeText(field, typeof limit === 'number' ? pasted.slice(0, limit) : pasted);
      expect(digits()).toEqual(['1', '2', '3', '4']);
    },
  );

  it('lets the focus go when the last box is filled, and nothing else happens', async () => {
    // The test renderer's fields share one mocked `blur`; count from here.
    const blur = jest.spyOn(TextInput.prototype as { blur(): void }, 'blur');
    blur.mockClear();
    const app = await openVerification();
    const field = screen.getByLabelText('Verification code');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '123');
    expect(blur).not.toHaveBeenCalled();
    fireEvent.changeText(field, '1234');
    expect(blur).toHaveBeenCalledTimes(1);
    // Two seconds pass to show that a full code does not lead on by itself; only the round button
    // does.
    act(() => jest.advanceTimersByTime(2000));
    expect(app.routeNames()).toEqual(['/', 'PhoneVerificationScreen']);
  });

  // The button does not look at the code: an empty, a half and a full one lead to the same place.
  it.each(['', '12', '1234'])(
    'the round button replaces it with the onboarding, code %j',
    async (code) => {
      const app = await openVerification();
      fireEvent.changeText(screen.getByLabelText('Verification code'), code);
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      expect(await screen.findByText('Plan a trip')).toBeOnTheScreen();
      expect(app.routeNames()).toEqual(['/', '/Login/loading_screen']);
    },
  );

  it('back returns to the welcome screen, not to the phone number screen', async () => {
    const app = await openVerification();
    act(() => void app.back());
    // Gives the timers started by going back the time to run before the stack is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(app.routeNames()).toEqual(['/']);
    expect(screen.getByRole('button', { name: 'Connect with Phone' })).toBeOnTheScreen();
  });
});

describe('LoadingScreen', () => {
  async function openOnboarding() {
    const app = renderApp({ routes: ['/', '/Login/loading_screen'] });
    await screen.findByText('Plan a trip');
    return app;
  }
  // The pattern matches current and other dots alike, so the result is the position among all of
  // them, or -1 if none is current.
  const currentDot = () => {
    const dots = screen.getAllByTestId(/^page-dot/);
    return dots.findIndex((dot) => dot.props.testID === 'page-dot-current');
  };

  it('"NEXT" steps through the three pages at once; the last has "GET STARTED" only', async () => {
    await openOnboarding();
    const pages = [
      [
        'Plan a trip',
        'You can select the date and also We\ncan help you by suggesting you to set\na good schedule',
      ],
      [
        'Book a flight',
        'Found a flight that matches your\ndestination and schedule? Book it\ninstanly in just a few taps',
      ],
      [
        'Enjoy your trip',
        'Easy discovering new places and\nshare these between your friends and\ntravel together',
      ],
    ];
    for (const [index, [title, text]] of pages.entries()) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      if (index < 2) {
        expect(currentDot()).toBe(index);
        expect(screen.getByRole('button', { name: 'SKIP' })).toBeOnTheScreen();
        // Nothing is awaited after the press: the next round looks for its page synchronously, so
        // a page that came late would fail.
        fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
      }
    }
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
    for (const gone of ['SKIP', 'NEXT']) {
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    }
    expect(screen.queryAllByTestId(/^page-dot/)).toHaveLength(0);
  });

  // The number is how often "NEXT" is pressed before the control under test.
  it.each([
    ['"SKIP" on the first page', 0, 'SKIP'],
    ['"SKIP" on the second page', 1, 'SKIP'],
    ['"GET STARTED" on the last page', 2, 'GET STARTED'],
  ])('%s puts the login screen in its place', async (_case, nexts, control) => {
    const app = await openOnboarding();
    for (let step = 0; step < nexts; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    }
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(await screen.findByText('Hi,\nWelcome back!')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/', '/Login/login_screen']);
  });
});
