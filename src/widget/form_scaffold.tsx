import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { ScreenFrameProps } from './screen_frame';
import { ScreenScaffold, TopInset } from './screen_scaffold';
import type { KeyboardReveal } from './use_keyboard_reveal';

export interface FormScaffoldProps extends Pick<
  ScreenFrameProps,
  'background' | 'bottomInset' | 'testID'
> {
  /** The screen's `useKeyboardReveal()`: the scaffold gives it the list and the form's block. */
  reveal: KeyboardReveal;
  /**
   * The status bar's room as the form's first item, so that it scrolls away with the form;
   * none unless given (a form whose first item is drawn under the status bar).
   */
  topInset?: { extra?: number };
  /** Style of the one block that holds the form's items, for example its side margins. */
  formStyle?: StyleProp<ViewStyle>;
  /** Drawn under the list, above the keyboard while it is up; it does not scroll. */
  footer?: ReactNode;
  /** The form's items; the fields are placed with `reveal.fieldBox`, the last control with `reveal.onLastLayout`. */
  children: ReactNode;
}

/**
 * The scaffold of a screen that is one form: the list and the footer under it end above the
 * keyboard (Android draws edge to edge, so the window does not shrink for it), and the list then
 * scrolls so that the focused field and the form's last control show above it.
 *
 *   const reveal = useKeyboardReveal();
 *   <FormScaffold reveal={reveal} topInset={{ extra: 26 }} formStyle={styles.block}>
 *     <View {...reveal.fieldBox('email')}>
 *       <CustomTextField {...reveal.fieldFocus('email')} ... />
 *     </View>
 *     <View onLayout={reveal.onLastLayout}>
 *       <CustomButton label="SEND" ... />
 *     </View>
 *   </FormScaffold>
 */
export function FormScaffold({
  reveal: { attachList, onListLayout, onContentLayout },
  topInset,
  formStyle,
  footer,
  children,
  ...frame
}: FormScaffoldProps) {
  return (
    <ScreenScaffold statusBar={false} {...frame}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          ref={attachList}
          onLayout={onListLayout}
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
        >
          <View style={formStyle} onLayout={onContentLayout}>
            {topInset ? <TopInset extra={topInset.extra} /> : null}
            {children}
          </View>
        </ScrollView>
        {footer}
      </KeyboardAvoidingView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
