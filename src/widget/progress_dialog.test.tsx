import { Modal } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { ProgressDialog, type ProgressDialogHandle } from './progress_dialog';

function open(): ProgressDialogHandle {
  let handle: ProgressDialogHandle | undefined;
  act(() => {
    handle = ProgressDialog.showProgressDialog();
  });
  if (!handle) {
    throw new Error('not opened');
  }
  return handle;
}

function closeTop(): boolean {
  let closed = false;
  act(() => {
    closed = ProgressDialog.closeTop();
  });
  return closed;
}

function indicator() {
  return screen.queryByRole('progressbar', { name: 'Loading' });
}

describe('ProgressDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithProviders(<></>);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows a busy indicator that a tap on the barrier does not close', () => {
    const handle = open();
    expect(indicator()).not.toBeNull();
    expect(indicator()?.props['aria-busy']).toBe(true);
    expect(handle.isShown).toBe(true);

    fireEvent.press(screen.getByTestId('progress-dialog-barrier'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(indicator()).not.toBeNull();
    expect(ProgressDialog.isShown()).toBe(true);
  });

  it('closes by its handle, once, and by the back key', () => {
    const first = open();
    act(() => first.close());
    expect(indicator()).toBeNull();
    expect(first.isShown).toBe(false);
    expect(ProgressDialog.isShown()).toBe(false);
    act(() => first.close());

    open();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(indicator()).toBeNull();
  });

  it('closeTop closes the newest indicator and reports whether one was open', () => {
    const older = open();
    const newer = open();
    expect(closeTop()).toBe(true);
    expect([older.isShown, newer.isShown]).toEqual([true, false]);
    expect(indicator()).not.toBeNull();
    expect(closeTop()).toBe(true);
    expect(closeTop()).toBe(false);
    expect(indicator()).toBeNull();
  });

  it('a stale handle does not close a newer indicator', () => {
    const stale = open();
    closeTop();
    const current = open();
    act(() => stale.close());
    expect(current.isShown).toBe(true);
    expect(indicator()).not.toBeNull();
  });
});

describe('ProgressDialog without a host', () => {
  it('refuses to open and says why', () => {
    expect(() => ProgressDialog.showProgressDialog()).toThrow(/no ProgressDialogHost is mounted/);
  });
});
