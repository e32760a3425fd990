import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoginApi } from '../api/login_api';
import { Routes, type ScreenProps } from '../shell/routes';
import { colorWords, palette, textStyle } from '../shell/theme';
import { CustomButton } from '../widget/custom_button';
import { CustomTextField } from '../widget/custom_text_field';
import { MessageBar } from '../widget/message_bar';
import { ProgressDialog } from '../widget/progress_dialog';
import { ScreenScaffold, TopInset } from '../widget/screen_scaffold';
import { Touchable } from '../widget/touchable';
import { useStillOnTop } from '../widget/use_still_on_top';
import { headingProps } from '../widget/heading';

export const LOGIN_FAILED_MESSAGE = 'Could not sign in. Please try again.';

/** Signs a user in with user name and password against the backend. */
export function LoginScreen({ navigation }: ScreenProps<'/Login/login_screen'>) {
  const stillHere = useStillOnTop(navigation);
  const [usernameController, setUsername] = useState('');
  const [passwordController, setPassword] = useState('');

  const login = async () => {
    if (usernameController.length === 0) {
      MessageBar.show('Enter Email Id');
      return;
    }
    if (passwordController.length === 0) {
      MessageBar.show('Enter Password');
      return;
    }
    const dialog = ProgressDialog.showProgressDialog();
    try {
      const answer = await LoginApi.logIn([
        ['apiType', 'login'],
        ['email', usernameController],
        ['password', passwordController],
      ]);
      dialog.close();
      if (!stillHere()) return;
      if (answer.code === 200) {
        navigation.replace(Routes.HomeScreen);
      } else {
        MessageBar.show('Wrong Password');
      }
    } catch {
      // The client has logged the failure; the user gets a way forward instead of a spinner.
      dialog.close();
      if (stillHere()) MessageBar.show(LOGIN_FAILED_MESSAGE);
    }
  };

  return (
    <ScreenScaffold statusBar={false} bottomInset={{ extra: 15 }}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <TopInset extra={26} />
          <Text {...headingProps(1)} style={styles.title}>
            {'Hi,\nWelcome back!'}
          </Text>
          <View style={styles.gap30} />
          <Text style={styles.label}>Username</Text>
          <CustomTextField
            value={usernameController}
            onChangeText={setUsername}
            accessibilityLabel="Username"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            testID="login-username"
          />
          <View style={styles.gap30} />
          <Text style={styles.label}>Password</Text>
          <CustomTextField
            value={passwordController}
            onChangeText={setPassword}
            secureTextEntry
            accessibilityLabel="Password"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            onSubmitEditing={login}
            testID="login-password"
          />
          <View style={styles.gap20} />
          <View style={styles.forgotRow}>
            <Touchable
              accessibilityRole="link"
              accessibilityLabel="Forgot your password?"
              pressedColor={palette.pressOnLight}
              onPress={() => navigation.push(Routes.ForgotPasswordScreen)}
            >
              <Text style={styles.forgot}>Forgot your password?</Text>
            </Touchable>
          </View>
          <View style={styles.gap50} />
          <CustomButton label="LOGIN" onTap={login} buttonColor={colorWords.accent} />
        </View>
      </ScrollView>
      <Text style={styles.signUp}>{"Don't have an account?\tSign Up"}</Text>
    </ScreenScaffold>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  list: { flex: 1 },
  block: { marginHorizontal: 20 },
  title: textStyle('titleLarge', {
    color: palette.black,
    fontSize: 30,
    fontWeight: 500,
    height: 1.3,
  }),
  label: textStyle('titleLarge', { color: colorWords.greyBlack, fontSize: 14, fontWeight: 500 }),
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap50: { height: 50 },
  forgotRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: textStyle('titleLarge', { color: colorWords.accent, fontSize: 13, fontWeight: 500 }),
  signUp: {
    ...textStyle('titleLarge', { color: palette.black, fontSize: 16, fontWeight: 500 }),
    textAlign: 'center',
  },
});
