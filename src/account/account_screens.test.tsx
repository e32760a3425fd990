/*
 * Renders the whole app with both `LoginApi` calls mocked and drives the login and forgot-password
 * screens as a user would. A typical test sets a mock's answer, opens a screen through `openLogin`
 * or `openForgot`, types and presses, then lets promises settle inside an async `act` before it
 * looks at messages, routes and the progress dialog. Tests about late answers hold the promise
 * open with `pendingCall` and navigate in the meantime. Timers are fake in every test, so time
 * moves only when a test advances it.
 */
import { LoginApi } from '../api/login_api';
import { LoginModel } from '../api/login_model';
import { KeyboardAvoidingView, ScrollView, type ScrollViewInstance } from 'react-native';

import { act, fireEvent, renderApp, screen } from '../testing/render_app';
import { layoutAt, showKeyboard } from '../testing/keyboard';
import { REVEAL_MARGIN } from '../widget/use_keyboard_reveal';
import { RESET_FAILED_MESSAGE, RESET_SENT_MESSAGE } from './forgot_password';
import { LOGIN_FAILED_MESSAGE } from './login_screen';

// Jest hoists this call above the imports, so the screens load the mocked module. The `jest.fn()`s
// are made inside the factory because constants declared further down do not exist yet when it
// runs.
jest.mock('../api/login_api', () => ({
  LoginApi: { logIn: jest.fn(), requestPasswordReset: jest.fn() },
}));

/**
 * `jest.mocked` changes only the type: these are the same functions the screens call.
 */
const logIn = jest.mocked(LoginApi.logIn);
const requestPasswordReset = jest.mocked(LoginApi.requestPasswordReset);

/** A call the test answers when it wants to. */
function pendingCall() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `pendingCall` returns.
  let resolve!: (model: LoginModel) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<LoginModel>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Going through `fromJson` lets a test leave fields out, as `{ msg: 'no code' }` does below.
 */
const answer = (json: Record<string, unknown>) => LoginModel.fromJson(json);

// `mockReset` drops recorded calls and also the answers set by the previous test. Until a test
// sets a new one, the mocks return undefined.
beforeEach(() => {
  jest.useFakeTimers();
  logIn.mockReset();
  requestPasswordReset.mockReset();
});

afterEach(() => {
  // Left-over timers must run while the fake clock is still installed, and inside `act` because
  // they may update state. Only those already waiting run, so a timer that starts another cannot
  // loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The login screen is opened on top of "/", so Back has somewhere to go and two routes mean that
 * login is still showing.
 */
async function openLogin() {
  const app = renderApp({ routes: ['/', '/Login/login_screen'] });
  await screen.findByText('Hi,\nWelcome back!');
  return app;
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

/** Fills both fields and presses LOGIN; the call's answer waits for the test. */
async function loginWithHeldAnswer() {
  // The mock is set before the press, and its promise stays pending, so the indicator is still
  // open when this helper returns.
  const call = pendingCall();
  logIn.mockReturnValue(call.promise);
  const app = await openLogin();
  type('Username', 'traveller');
  type('Password', 'secret');
  pressLogin();
  return { app, call };
}

describe('LoginScreen', () => {
  // The first row fixes the order of the checks: with both fields empty, the message about the
  // user name wins.
  it.each([
    ['', '', 'Enter Email Id'],
    ['', 'secret', 'Enter Email Id'],
    ['traveller', '', 'Enter Password'],
  ])('user %j and password %j: %s, nothing sent', async (user, password, message) => {
    await openLogin();
    type('Username', user);
    type('Password', password);
    pressLogin();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(logIn).not.toHaveBeenCalled();
  });

  it.each([200, 200.0])('sends the texts as typed and replaces itself on code %d', async (code) => {
    logIn.mockResolvedValue(answer({ code, data: null, msg: 'ok' }));
    const app = await openLogin();
    // Two spaces count as a filled field, and the spaces around the password must reach the call.
    // Trimming either text would fail the assertion below.
    type('Username', '  ');
    type('Password', ' p&ss ');
    pressLogin();
    // Nothing has been awaited since the press, so the resolved promise has not yet been handled
    // and the indicator must be open.
    expect(screen.getByTestId('progress-dialog')).toBeOnTheScreen();
    // An empty async `act` gives the promise callbacks and the renders they cause time to finish.
    await act(async () => {});
    // The fields are an array of pairs, so their order counts in this comparison too.
    expect(logIn).toHaveBeenCalledWith([
      ['apiType', 'login'],
      ['email', '  '],
      ['password', ' p&ss '],
    ]);
    // Still two routes: home took the login screen's place, so Back from home leads to "/".
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // An answer without any code is handled like a refusal.
  it.each([{ code: 401, msg: 'Invalid credentials' }, { msg: 'no code' }])(
    'answer %j: "Wrong Password", fields kept',
    async (json) => {
      logIn.mockImplementation(async () => answer(json));
      await openLogin();
      type('Username', 'traveller');
      type('Password', 'wrong');
      pressLogin();
      await act(async () => {});
      expect(screen.getByText('Wrong Password')).toBeOnTheScreen();
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      expect(screen.getByLabelText('Username').props.value).toBe('traveller');
      expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    },
  );

  it('closes the indicator and says so when the call fails', async () => {
    logIn.mockRejectedValue(new Error('connect ECONNREFUSED'));
    const app = await openLogin();
    type('Username', 'traveller');
    type('Password', 'secret');
    pressLogin();
    await act(async () => {});
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText(LOGIN_FAILED_MESSAGE)).toBeOnTheScreen();
    // The login screen is still on the stack, ready for another try.
    expect(app.routeNames()).toHaveLength(2);
  });

  it('back during the call closes only the indicator; a later success still signs in', async () => {
    const { app, call } = await loginWithHeldAnswer();
    // The indicator takes the first Back, so the route count stays at two while the call goes on.
    act(() => app.back());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(app.routeNames()).toHaveLength(2);
    await act(async () => call.resolve(answer({ code: 200 })));
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
  });

  it('an answer that arrives after the screen was left navigates nowhere', async () => {
    const { app, call } = await loginWithHeldAnswer();
    act(() => app.back()); // closes the indicator
    act(() => app.back()); // leaves the login screen
    // Runs the timers due within a second of leaving, so that the answer comes after them.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => call.resolve(answer({ code: 200 })));
    expect(app.routeNames()).toEqual(['/']);
    expect(screen.queryByText('Wrong Password')).toBeNull();
  });

  // Here the login screen is still mounted, only covered. A 200 must not replace a route and a 401
  // must not show its message over the other screen.
  it.each([200, 401])(
    'an answer (code %d) while another screen is on top acts not',
    async (code) => {
      const { app, call } = await loginWithHeldAnswer();
      act(() => app.back()); // closes the indicator
      fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
      await screen.findByText('Forgot password');
      await act(async () => call.resolve(answer({ code })));
      expect(app.routeNames()).toEqual(['/', '/Login/login_screen', 'ForgotPasswordScreen']);
      expect(screen.queryByText('Wrong Password')).toBeNull();
    },
  );

  it('hides the password as it is typed, and only the password', async () => {
    await openLogin();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Username')).not.toHaveProp('secureTextEntry', true);
  });

  it('"Sign Up" at the bottom is plain text', async () => {
    await openLogin();
    expect(screen.getByText("Don't have an account?\tSign Up")).toBeOnTheScreen();
    // The `query` form returns null where `get` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('link', { name: 'Sign Up' })).toBeNull();
  });
});

describe('ForgotPasswordScreen', () => {
  // Goes through the login screen's link, so the stack holds three routes, and then runs the
  // timers of the next second before the test acts.
  async function openForgot() {
    const app = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    await screen.findByText('Forgot password');
    act(() => jest.advanceTimersByTime(1000));
    return app;
  }
  const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'SEND' }));

  it('asks for the address when the field is empty and sends nothing', async () => {
    await openForgot();
    pressSend();
    expect(screen.getByText('Enter Email Id')).toBeOnTheScreen();
    expect(requestPasswordReset).not.toHaveBeenCalled();
  });

  it('posts the reset request, shows the neutral message and returns to the login screen', async () => {
    requestPasswordReset.mockResolvedValue(answer({ code: 200, msg: 'ok' }));
    const app = await openForgot();
    type('Username', 'someone@example.org');
    pressSend();
    await act(async () => {});
    expect(requestPasswordReset).toHaveBeenCalledWith('someone@example.org');
    // The message has to outlive the screen that caused it: the next line shows that the
    // forgot-password route is already gone.
    expect(screen.getByText(RESET_SENT_MESSAGE)).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/', '/Login/login_screen']);
  });

  // The rows hold functions because the table is built before `beforeEach` runs; an answer set
  // there directly would be wiped by `mockReset`.
  it.each([
    ['a refused answer', () => requestPasswordReset.mockResolvedValue(answer({ code: 429 }))],
    ['a failed call', () => requestPasswordReset.mockRejectedValue(new Error('offline'))],
  ])('%s says so and stays', async (_name, arrange) => {
    arrange();
    const app = await openForgot();
    type('Username', 'someone@example.org');
    pressSend();
    await act(async () => {});
    expect(screen.getByText(RESET_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(app.routeNames()).toEqual(['/', '/Login/login_screen', 'ForgotPasswordScreen']);
  });

  it('on a 320 × 568 phone the field and SEND both stay above a keyboard of 291', async () => {
    // With the keyboard up, 568 - 291 = 277 points stay visible. The field ends at 272 + 30 = 302
    // and SEND at 352 + 45 = 397, so without scrolling both are at least partly covered.
    const phone = { width: 320, height: 568 };
    const parts = { field: { y: 272, height: 30 }, send: { y: 352, height: 45 } };
    await openForgot();
    // The login screen's own form lies below, in the stack.
    const avoider = screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(-1)!.children[0];
    // The last match in the tree belongs to the screen on top.
    const list = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    // The spy still calls the real `scrollTo` and records its arguments.
    const scrollTo = jest.spyOn(list.instance as ScrollViewInstance, 'scrollTo');
    await act(async () =>
      layoutAt(phone, avoider as Parameters<typeof fireEvent>[0], {
        y: 0,
        height: phone.height,
      }),
    );
    layoutAt(phone, list, { y: 0, height: phone.height });
    // The parents climb from the input to the box whose layout matters, so another wrapper in the
    // screen's markup changes how many are needed.
    layoutAt(phone, screen.getByLabelText('Username').parent!.parent!.parent!, parts.field);
    layoutAt(phone, screen.getByRole('button', { name: 'SEND' }).parent!, parts.send);

    // The sequence follows a device: positions are known first, then the field gets focus, the
    // keyboard appears, and the list shrinks to the space left.
    fireEvent(screen.getByLabelText('Username'), 'focus');
    const top = phone.height - 291;
    await act(async () => showKeyboard(phone, top));
    act(() => layoutAt(phone, list, { y: 0, height: top }));

    // If nothing scrolled, `lastCall` is undefined and the destructuring throws, which fails the
    // test as well.
    const { y } = scrollTo.mock.lastCall?.[0] as { y: number };
    expect(y).toBeLessThanOrEqual(parts.field.y - REVEAL_MARGIN);
    // SEND's bottom edge at 397 needs an offset of at least 397 - 277 = 120, while the line above
    // caps it at 272 less the margin.
    expect(y + top).toBeGreaterThanOrEqual(parts.send.y + parts.send.height);
  });

  it('an answer that arrives after the screen was left acts not', async () => {
    const call = pendingCall();
    requestPasswordReset.mockReturnValue(call.promise);
    const app = await openForgot();
    type('Username', 'someone@example.org');
    pressSend();
    act(() => app.back()); // closes the indicator
    act(() => app.back()); // back on the login screen
    // The request succeeds, yet its message must not appear on the login screen the user has gone
    // back to.
    await act(async () => call.resolve(answer({ code: 200 })));
    expect(app.routeNames()).toEqual(['/', '/Login/login_screen']);
    expect(screen.queryByText(RESET_SENT_MESSAGE)).toBeNull();
  });

  it('the close icon returns to the login screen', async () => {
    const app = await openForgot();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.routeNames()).toEqual(['/', '/Login/login_screen']);
  });
});
