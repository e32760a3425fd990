/*
 * Renders the field and checks what reaches the native input: its value, its label and its
 * flattened styles. No test passes `value`, so the text comes from the field's own state, which
 * `changeText` events alter and a fresh query reads back.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { CustomTextField } from './custom_text_field';

// The hint is drawn for the eye; screen readers hear it as the field's label instead.
const hidden = { includeHiddenElements: true };

describe('CustomTextField', () => {
  it('without a hint is an empty field with no hint or placeholder', () => {
    renderWithProviders(<CustomTextField testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBeUndefined();
    expect(field.props.value).toBe('');
    // The pattern matches one character or more, so a hint element with any text in it would be
    // found.
    expect(screen.queryAllByText(/./, hidden)).toHaveLength(0);
  });

  it('shows its hint in small grey text while empty and keeps what is typed', () => {
    renderWithProviders(<CustomTextField hint="Enter your name" testID="field" />);
    expect(
      StyleSheet.flatten(screen.getByText('Enter your name', hidden).props.style),
    ).toMatchObject({
      fontSize: 12,
      letterSpacing: 0.6,
      color: 'rgba(0, 0, 0, 0.259)',
    });

    fireEvent.changeText(screen.getByTestId('field'), 'Ada');
    expect(screen.getByTestId('field').props.value).toBe('Ada');
    expect(screen.queryByText('Enter your name', hidden)).toBeNull();

    // The hint follows the current text, not whether the field was ever typed in, so clearing must
    // bring it back.
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.getByText('Enter your name', hidden)).toBeTruthy();
  });

  it('is one line, 30 high with an underline, and types black text of size 16', () => {
    renderWithProviders(<CustomTextField hint="Name" testID="field" secureTextEntry />);
    const field = screen.getByTestId('field');
    expect(field.props.multiline).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.accessibilityLabel).toBe('Name');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      fontSize: 16,
      letterSpacing: 0.6,
      color: '#000000',
    });
    // The height and underline belong to a box around the input. The two steps up count component
    // instances as well as native views, so another wrapper inside the field would move this
    // lookup.
    expect(StyleSheet.flatten(field.parent?.parent?.props.style)).toMatchObject({
      height: 30,
      borderBottomWidth: 1,
    });
  });
});
