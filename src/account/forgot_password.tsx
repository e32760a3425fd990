import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginApi } from '../api/login_api';
import type { ScreenProps } from '../shell/routes';
import { colorWords, palette, textStyle } from '../shell/theme';
import { CustomButton } from '../widget/custom_button';
import { CustomTextField } from '../widget/custom_text_field';
import { Glyph } from '../widget/glyph';
import { MessageBar } from '../widget/message_bar';
import { ProgressDialog } from '../widget/progress_dialog';
import { useMounted } from './use_mounted';

export const RESET_SENT_MESSAGE =
  'If an account exists for this address, a link to reset the password is on its way.';
export const RESET_FAILED_MESSAGE = 'Could not send the request. Please try again.';

/**
 * Asks the backend for a password-reset link. The answer is the same whether or not the
 * address has an account, and the screen then returns to the login screen.
 */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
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
    if (!mounted.current || !navigation.isFocused()) return;
    MessageBar.show(sent ? RESET_SENT_MESSAGE : RESET_FAILED_MESSAGE);
    if (sent) navigation.goBack();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={() => navigation.goBack()}
        >
          <Glyph icon={{ set: 'material', name: 'close' }} size={24} color={palette.black} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <Text accessibilityRole="header" style={styles.title}>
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
    </View>
  );
}

export default ForgotPasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 20 },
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
