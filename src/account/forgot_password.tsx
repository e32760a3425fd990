import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoginApi } from '../api/login_api';
import type { ScreenProps } from '../shell/routes';
import { colorWords, palette, textStyle } from '../shell/theme';
import { CustomButton } from '../widget/custom_button';
import { CustomTextField } from '../widget/custom_text_field';
import { MessageBar } from '../widget/message_bar';
import { IconButton } from '../widget/icon_button';
import { ProgressDialog } from '../widget/progress_dialog';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { useStillOnTop } from '../widget/use_still_on_top';
import { headingProps } from '../widget/heading';

export const RESET_SENT_MESSAGE =
  'If an account exists for this address, a link to reset the password is on its way.';
export const RESET_FAILED_MESSAGE = 'Could not send the request. Please try again.';

/**
 * Asks the backend for a password-reset link. The answer is the same whether or not the
 * address has an account, and the screen then returns to the login screen.
 */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const stillHere = useStillOnTop(navigation);
  const [email, setEmail] = useState('');

  const send = async () => {
    if (email.length === 0) {
      MessageBar.show('Enter Email Id');
      return;
    }
    const dialog = ProgressDialog.showProgressDialog();
    let sent = false;
    try {
      sent = (await LoginApi.requestPasswordReset(email)).code === 200;
    } catch {
      // Logged by the client; reported below.
    }
    dialog.close();
    if (!stillHere()) return;
    MessageBar.show(sent ? RESET_SENT_MESSAGE : RESET_FAILED_MESSAGE);
    if (sent) navigation.goBack();
  };

  return (
    <ScreenScaffold statusBar={{ extra: 10 }} bodyStyle={styles.frame}>
      <View style={styles.closeRow}>
        <IconButton name="close" label="Close" onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.gap20} />
      <Text {...headingProps(1)} style={styles.title}>
        Forgot password
      </Text>
      <View style={styles.gap20} />
      <Text style={styles.body}>
        {
          'Please enter your email address. You will\nreceive a link to create a new password\nvia email.'
        }
      </Text>
      <View style={styles.gap30} />
      <Text style={styles.label}>Username</Text>
      <CustomTextField
        value={email}
        onChangeText={setEmail}
        accessibilityLabel="Username"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        onSubmitEditing={send}
        testID="forgot-email"
      />
      <View style={styles.gap50} />
      <CustomButton label="SEND" onTap={send} buttonColor={colorWords.accent} />
    </ScreenScaffold>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20 },
  closeRow: { flexDirection: 'row' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  title: textStyle('titleLarge', {
    color: palette.black,
    fontSize: 30,
    fontWeight: 500,
    height: 1.3,
  }),
  body: textStyle('titleLarge', { color: palette.black, fontSize: 16, fontWeight: 500 }),
  label: textStyle('titleLarge', { color: colorWords.greyBlack, fontSize: 14, fontWeight: 500 }),
});
