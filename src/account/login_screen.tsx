/*
 * Collects a user name and a password, sends them to the backend and moves on to the home screen
 * when the answer's code is 200. `login` runs from the button and from the password field's submit
 * key: it checks both fields, opens a progress dialog, awaits the call and closes the dialog on
 * either outcome before anything else is shown. A refusal by the backend comes back as an answer
 * with another code, whereas a call that fails throws and has its text picked by `failureMessage`.
 * The keyboard helper `reveal` ties the fields and the button to the scaffold that scrolls them.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '../api/api_error';
import { LoginApi } from '../api/login_api';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, textStyle } from '../theme/theme';
import { CustomButton } from '../widget/custom_button';
import { CustomTextField } from '../widget/custom_text_field';
import { Gap } from '../widget/gap';
import { MessageBar } from '../widget/message_bar';
import { ProgressDialog } from '../widget/progress_dialog';
import { FormScaffold } from '../widget/form_scaffold';
import { Touchable } from '../widget/touchable';
import { useKeyboardReveal } from '../widget/use_keyboard_reveal';
import { useStillOnTop } from '../widget/use_still_on_top';
import { headingProps } from '../widget/heading';

export const LOGIN_FAILED_MESSAGE = 'Could not sign in. Please try again.';

/**
 * What the message bar says after a failed call: a build that cannot reach any backend (no
 * address, or one it may not send a password to) says so in the developer's words, since
 * trying again cannot help; any other failure gets the plain message.
 */
function failureMessage(error: unknown): string {
  // A caught value can be anything, so the class is tested before `kind` is read. An `ApiError` of
  // kind 'configuration' shows its own message; one of another kind, or a plain `TypeError`, falls
  // through to the general text.
  if (
    error instanceof ApiError &&
    (error.kind === 'configuration' || error.kind === 'insecureAddress')
  ) {
    return error.message;
  }
  return LOGIN_FAILED_MESSAGE;
}

/** Signs a user in with user name and password against the backend. */
export function LoginScreen({ navigation }: ScreenProps<'/Login/login_screen'>) {
  // Asked after the call has ended, since the user may have left the screen by then.
  const stillHere = useStillOnTop(navigation);
  // Despite their names, this and the next value are plain strings, the current texts of the two
  // fields.
  const [usernameController, setUsername] = useState('');
  const [passwordController, setPassword] = useState('');
  const reveal = useKeyboardReveal();
  // Each field passes one name to both `fieldBox` and `fieldFocus`, which links its measured place
  // to its focus. `onLastLayout` sits on the box around LOGIN, so that the button is kept above
  // the keyboard together with the focused field.
  const { fieldBox, fieldFocus, onLastLayout } = reveal;

  const login = async () => {
    // Checked first, so with both fields empty the user is asked for the name alone and for the
    // password on the next try.
    if (usernameController.length === 0) {
      MessageBar.show('Enter Email Id');
      return;
    }
    if (passwordController.length === 0) {
      MessageBar.show('Enter Password');
      return;
    }
    // Opened after both checks, so their early returns leave no dialog behind.
    const dialog = ProgressDialog.showProgressDialog();
    try {
      // Sent as name and value pairs. The user name travels under 'email'.
      const answer = await LoginApi.logIn([
        ['apiType', 'login'],
        ['email', usernameController],
        ['password', passwordController],
      ]);
      // Closed before the check below, or a user who has left the screen would be stuck with the
      // dialog.
      dialog.close();
      // Without this, a late answer could replace whichever screen the user has gone to with the
      // home screen.
      if (!stillHere()) return;
      if (answer.code === 200) {
        // Takes the login screen off the stack, so going back from the home screen does not lead
        // here.
        navigation.replace(Routes.HomeScreen);
      } else {
        // Reached for any code other than 200, whatever the backend's reason was.
        MessageBar.show('Wrong Password');
      }
    } catch (error) {
      // The client has logged the failure; the user gets a way forward instead of a spinner.
      dialog.close();
      if (stillHere()) MessageBar.show(failureMessage(error));
    }
  };

  // The sign-up line is passed as the footer and not as part of the form, so it stays under the
  // scrolling list instead of moving with the fields.
  return (
    <FormScaffold
      reveal={reveal}
      topInset={{ extra: 26 }}
      formStyle={styles.block}
      footer={<Text style={styles.signUp}>{"Don't have an account?\tSign Up"}</Text>}
      bottomInset={{ extra: 15 }}
    >
      <Text {...headingProps(1)} style={styles.title}>
        {'Hi,\nWelcome back!'}
      </Text>
      <Gap size={30} />
      <Text style={styles.label}>Username</Text>
      <View {...fieldBox('username')}>
        <CustomTextField
          value={usernameController}
          onChangeText={setUsername}
          {...fieldFocus('username')}
          accessibilityLabel="Username"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          testID="login-username"
        />
      </View>
      <Gap size={30} />
      <Text style={styles.label}>Password</Text>
      <View {...fieldBox('password')}>
        <CustomTextField
          value={passwordController}
          onChangeText={setPassword}
          {...fieldFocus('password')}
          secureTextEntry
          accessibilityLabel="Password"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          onSubmitEditing={login}
          testID="login-password"
        />
      </View>
      <Gap size={20} />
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
      <Gap size={50} />
      <View onLayout={onLastLayout}>
        <CustomButton label="LOGIN" onTap={login} buttonColor={colorWords.accent} />
      </View>
    </FormScaffold>
  );
}

export default LoginScreen;

/**
 * `forgotRow` stretches over the full width and packs its content at the end, which puts the link
 * at the right edge while its touch area stays as wide as its text.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  title: textStyle('titleLarge', {
    color: palette.black,
    fontSize: 30,
    fontWeight: 500,
    height: 1.3,
  }),
  label: textPresets.title14Grey,
  forgotRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: textPresets.title13Accent,
  signUp: {
    ...textPresets.title16Black,
    textAlign: 'center',
  },
});
