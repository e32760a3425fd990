/*
 * Tests the login screen in two hard situations: a small phone with the keyboard up, and a build
 * whose backend address is absent or refused. Nothing is really laid out under Jest, so the first
 * group feeds in the positions from `small` by hand and then checks the scroll position the screen
 * asks for. The second group sets the address in the environment before opening the screen, sends
 * a filled form and reads the message bar.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type ScrollViewInstance,
} from 'react-native';

import { NO_BACKEND_ADDRESS } from '../api/server_constant';
import { act, fakeTimersPerTest, fireEvent, renderApp, screen } from '../testing/render_app';
import { layoutAt, showKeyboard } from '../testing/keyboard';
import { REVEAL_MARGIN } from '../widget/use_keyboard_reveal';

fakeTimersPerTest();

/**
 * The root route lies beneath the login screen. Waiting for the heading makes sure the fields
 * exist before a test looks them up.
 */
async function openLogin() {
  const app = renderApp({ routes: ['/', '/Login/login_screen'] });
  await screen.findByText('Hi,\nWelcome back!');
  return app;
}

/**
 * Replaces the field's whole text in one change instead of typing key by key.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Where the login screen's parts lie on a 320 × 568 phone (an iPhone SE: 20 of status bar, no
 * home indicator), measured from the top of the list's content, as layout would report them.
 */
const small = {
  screen: { width: 320, height: 568 },
  // The screen above the 15 of bottom gap: the list, then the "Sign Up" line of 22.
  avoider: { x: 0, y: 0, width: 320, height: 553 },
  list: 531,
  username: { y: 173, height: 30 },
  password: { y: 252, height: 30 },
  login: { y: 370, height: 45 },
};

describe('LoginScreen on a 320 × 568 phone with the keyboard up', () => {
  async function openSmall() {
    await openLogin();
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The view that the avoiding component renders: it takes the layout event, and its style later
    // carries the padding.
    const avoiderView = avoider.children[0] as Parameters<typeof fireEvent>[0];
    const list = screen.UNSAFE_getByType(ScrollView);
    // Watches the calls that scroll the list, since the target position can be read from their
    // arguments.
    const scrollTo = jest.spyOn(list.instance as ScrollViewInstance, 'scrollTo');
    await act(async () => layoutAt(small.screen, avoiderView, small.avoider));
    layoutAt(small.screen, list, { y: 0, height: small.list });
    // Climbs three levels from the input to the box whose layout the screen listens to. The count
    // depends on how the text field is nested and has to follow a change there.
    const field = (label: string) => screen.getByLabelText(label).parent?.parent?.parent;
    layoutAt(small.screen, field('Username')!, small.username);
    layoutAt(small.screen, field('Password')!, small.password);
    layoutAt(small.screen, screen.getByRole('button', { name: 'LOGIN' }).parent!, small.login);
    return {
      bottomPadding: () =>
        StyleSheet.flatten((avoiderView as unknown as { props: { style: object } }).props.style),
      scrollTo,
      /** The list shrinks by what the padding takes. */
      listShrinksTo: (height: number) => layoutAt(small.screen, list, { y: 0, height }),
    };
  }

  // Worked for 291: the keyboard starts at 568 - 291 = 277, the padding is 553 - 277 = 276 and the
  // list keeps 531 - 276 = 255. LOGIN ends at 370 + 45 = 415, so the list must scroll to at least
  // 160, while Username at 173 allows at most 173 less the margin. That is the tightest of the
  // four cases.
  it.each([
    ['Password', 253],
    ['Username', 253],
    ['Password', 291],
    ['Username', 291],
  ])(
    'typing into %s with a keyboard of %d: the field and LOGIN both stay above it',
    async (label, keyboardHeight) => {
      const view = await openSmall();
      // Focus comes before the keyboard, the order in which a tap on a field brings them about.
      fireEvent(screen.getByLabelText(label), 'focus');
      const top = small.screen.height - keyboardHeight;
      await act(async () => showKeyboard(small.screen, top));
      // The list and the line under it now end where the keyboard starts.
      const padding = small.avoider.height - top;
      expect(view.bottomPadding()).toEqual(expect.objectContaining({ paddingBottom: padding }));
      const viewport = small.list - padding;
      // Reports the smaller list by hand, as no layout engine shrinks it when the padding grows.
      act(() => view.listShrinksTo(viewport));

      // The last call counts, since earlier steps may scroll too. If there was no scroll at all,
      // the destructuring throws and the test fails.
      const { y } = view.scrollTo.mock.lastCall?.[0] as { y: number };
      const box = label === 'Password' ? small.password : small.username;
      // The first check keeps the field's top, with its margin, below the list's upper edge; the
      // second keeps LOGIN's lower edge above the list's end.
      expect(y).toBeLessThanOrEqual(box.y - REVEAL_MARGIN);
      expect(y + viewport).toBeGreaterThanOrEqual(small.login.y + small.login.height);
    },
  );
});

describe('LoginScreen in a build that cannot reach a backend', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // The HTTP client logs the refused call; that log is tested with the client.
    quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    quiet.mockRestore();
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it.each([
    [undefined, NO_BACKEND_ADDRESS],
    ['http://203.0.113.5:8080/', 'Refusing to send the form to "http://203.0.113.5:8080/api.php"'],
  ])('with the address %s says so on the message bar', async (address, message) => {
    if (address === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = address;
    await openLogin();
    type('Username', 'traveller');
    type('Password', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    // Gives the refused call time to reject and the screen's catch to run before the message is
    // read.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(message, { exact: false });
    // The dialog opened for the attempt must be gone, or it would cover the message.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
