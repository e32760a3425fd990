/*
 * Opens an indicator over an empty app and takes it away with `closeTop`, the call made by the
 * browser's Back and Escape.
 */
import { Modal } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { ProgressDialog } from './progress_dialog';

// The browser build: back and Escape belong to the app's system-back service.
jest.mock('../shell/platform_traits', () => ({
  modalHandlesBackKey: false,
  useNativeDriver: false,
}));

it('in the browser gives the modal no back handler, and closeTop still closes it', () => {
  renderWithProviders(<></>);
  act(() => {
    ProgressDialog.showProgressDialog();
  });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(screen.UNSAFE_getByType(Modal).props.onRequestClose).toBeUndefined();
  // Closing has no fade, so the indicator leaves the tree with this `act` and no clock has to
  // move.
  act(() => {
    expect(ProgressDialog.closeTop()).toBe(true);
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
});
