/*
 * Takes an address, asks the backend to send a reset link and reports the outcome on the message
 * bar. `send` runs from the SEND button and from the keyboard's submit key alike: it checks the
 * field, holds a progress dialog open during the request, closes it, and then speaks and navigates
 * if the screen is still on top. The keyboard helper `reveal` is shared between the form scaffold,
 * the field and the button, so that the scaffold knows what to keep in view.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoginApi } from '../api/login_api';
import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, textStyle } from '../theme/theme';
import { CustomButton } from '../widget/custom_button';
import { CustomTextField } from '../widget/custom_text_field';
import { Gap } from '../widget/gap';
import { MessageBar } from '../widget/message_bar';
import { IconButton } from '../widget/icon_button';
import { ProgressDialog } from '../widget/progress_dialog';
import { FormScaffold } from '../widget/form_scaffold';
import { useStillOnTop } from '../widget/use_still_on_top';
import { headingProps } from '../widget/heading';
import { useKeyboardReveal } from '../widget/use_keyboard_reveal';

/**
 * Worded with "if" so that it fits a known and an unknown address and does not tell the user which
 * of the two it was.
 */
export const RESET_SENT_MESSAGE =
  'If an account exists for this address, a link to reset the password is on its way.';
export const RESET_FAILED_MESSAGE = 'Could not send the request. Please try again.';

/**
 * Asks the backend for a password-reset link. The answer is the same whether or not the
 * address has an account, and the screen then returns to the login screen.
 */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  // Asked after the request, since the user may have left the screen while it ran.
  const stillHere = useStillOnTop(navigation);
  const [email, setEmail] = useState('');
  const reveal = useKeyboardReveal();
  // The name given to `fieldBox` and `fieldFocus` has to be the same for one field, here 'email',
  // as it links the measured box to the focus. `onLastLayout` goes on the lowest part that should
  // stay visible, the SEND button.
  const { fieldBox, fieldFocus, onLastLayout } = reveal;

  const send = async () => {
    // Stops an empty field before the dialog opens, so this early return has nothing to close.
    if (email.length === 0) {
      MessageBar.show('Enter Email Id');
      return;
    }
    const dialog = ProgressDialog.showProgressDialog();
    // Starts as false so that a thrown error and an answer with another code end the same way:
    // code 200 gives true, code 500 gives false, and a failed connection leaves it false.
    let sent = false;
    try {
      sent = (await LoginApi.requestPasswordReset(email)).code === 200;
    } catch {
      // Logged by the client; reported below.
    }
    // The catch above swallows the error, so this line is reached after success and failure alike.
    // It stands before the check for the screen, or leaving early would strand the dialog.
    dialog.close();
    // Without this, `goBack` could pop whatever screen the user has moved to in the meantime.
    if (!stillHere()) return;
    MessageBar.show(sent ? RESET_SENT_MESSAGE : RESET_FAILED_MESSAGE);
    // After a failure the screen stays, with the address still in the field for another try.
    if (sent) navigation.goBack();
  };

  return (
    // On a small phone the keyboard would cover the field or SEND: the form, the status bar's
    // room included, scrolls above it.
    <FormScaffold reveal={reveal} topInset={{ extra: 10 }} formStyle={styles.frame}>
      <View style={styles.closeRow}>
        <IconButton name="close" label="Close" onPress={() => navigation.goBack()} />
      </View>
      <Gap size={20} />
      <Text {...headingProps(1)} style={styles.title}>
        Forgot password
      </Text>
      <Gap size={20} />
      <Text style={styles.body}>
        {
          'Please enter your email address. You will\nreceive a link to create a new password\nvia email.'
        }
      </Text>
      <Gap size={30} />
      <Text style={styles.label}>Username</Text>
      <View {...fieldBox('email')}>
        <CustomTextField
          value={email}
          onChangeText={setEmail}
          {...fieldFocus('email')}
          accessibilityLabel="Username"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          onSubmitEditing={send}
          testID="forgot-email"
        />
      </View>
      <Gap size={50} />
      <View onLayout={onLastLayout}>
        <CustomButton label="SEND" onTap={send} buttonColor={colorWords.accent} />
      </View>
    </FormScaffold>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20 },
  closeRow: { flexDirection: 'row' },
  title: textStyle('titleLarge', {
    color: palette.black,
    fontSize: 30,
    fontWeight: 500,
    height: 1.3,
  }),
  body: textPresets.title16Black,
  label: textPresets.title14Grey,
});
