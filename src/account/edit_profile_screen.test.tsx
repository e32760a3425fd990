/*
 * Renders the whole app and drives the profile form as a user would, from the press on 'Edit
 * profile' to the way back. Fake timers are installed before the tests run, because they step the
 * clock by hand through the second in which placeholders stand in for the form. `pushForm` leaves
 * the screen still in that second, so a test that wants the fields has to advance 1000 first.
 */
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
} from '../testing/render_app';

fakeTimersPerTest();

const fields = [
  ['Username', 'Enter username'],
  ['Email', 'Enter email'],
  ['Phone', 'Enter phone'],
  ['Gender', 'Enter gender'],
  ['Date of birth', 'Enter dob'],
] as const;

/** The home screen with the edit-profile screen pushed from the Explore tab's picture. */
async function pushForm(app?: ReturnType<typeof renderApp>) {
  // Given an app, the form is pushed again in that same app; otherwise a new one starts on the
  // home screen and is waited for.
  const shown = app ?? renderApp({ routes: ['/', '/home/home_screen'] });
  if (!app) await screen.findByTestId('search-field-placeholder');
  fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  await act(async () => {});
  return shown;
}

describe('EditProfileScreen', () => {
  it('shows placeholders for one second, then the five labelled fields with their hints', async () => {
    await pushForm();
    expect(screen.queryByText('EDIT PROFILE')).toBeNull();
    // 999 and then 1 pin the boundary: the title is absent at 999 ms and present at 1000 ms.
    advance(999);
    expect(screen.queryByText('EDIT PROFILE')).toBeNull();
    advance(1);
    expect(screen.getByRole('header', { name: 'EDIT PROFILE' })).toBeOnTheScreen();
    for (const [label, hint] of fields) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByLabelText(label).props.value).toBe('');
      // The hint is drawn over the empty field; screen readers get the label instead.
      expect(screen.getByText(hint, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  it('treats "SAVE" as plain text', async () => {
    const app = await pushForm();
    advance(1000);
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    fireEvent.press(screen.getByText('SAVE'));
    // An unchanged route list shows that the press neither saved and left nor opened anything.
    expect(app.routeNames()).toEqual(['/', '/home/home_screen', 'EditProfileScreen']);
  });

  it('starts over with placeholders and empty fields on every push', async () => {
    const app = await pushForm();
    advance(1000);
    fireEvent.changeText(screen.getByLabelText('Username'), 'rosalind');
    expect(screen.getByLabelText('Username').props.value).toBe('rosalind');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    advance(1000);
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);

    await pushForm(app);
    // The second push has to load again, which shows that neither the loading state nor the typed
    // name outlived the first screen.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByLabelText('Username').props.value).toBe('');
  });
});
