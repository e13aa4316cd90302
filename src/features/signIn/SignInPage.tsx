import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text as PlainText,
  type TextInput as NativeTextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { REQUIRED_TEXT, SIGN_IN_FALLBACK_TEXT, SIGN_IN_NO_ANSWER_TEXT } from '@/core/errorTexts';
import type { ScreenProps } from '@/navigation/routes';
import { useServices, useSession } from '@/session/services';
import { AppBarPage } from '@/ui/AppBarPage';
import { AppButton } from '@/ui/AppButton';
import { BusyButton } from '@/ui/BusyButton';
import { sendErrorText } from '@/ui/errorText';
import { Icon } from '@/ui/Icon';
import { moveFocus } from '@/ui/moveFocus';
import { TextField } from '@/ui/TextField';
import { useAttached } from '@/ui/useAttached';

import { refusesCredentials, requestSignIn } from './requestSignIn';
import { signInRole } from './signInRole';

// The password never reaches suggestions or the keyboard's learning, hidden or shown, but a
// password manager may fill it. Hidden, secureTextEntry marks it as a password for the keyboard;
// shown, Android's visible-password input type keeps the keyboard from learning what is typed.
const passwordInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
  spellCheck: false,
  textContentType: 'password',
  'aria-required': true,
} as const;

// Both fields sit in a form, so a browser's password manager knows them as one sign-in. With two
// text fields and no submit button, Enter in either never submits the form itself.
const signInForm = { role: 'form' } as const;

// On the web a message takes focus from script only with a tabIndex; it stays out of the Tab order.
const focusableFromScript = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};
// React Native's style types lack 'none'.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const ERROR_ID = 'sign-in-error';

/** A field's error state: drawn in the error colour, and on the web invalid and described by the error. */
function errorState(invalid: boolean) {
  return invalid
    ? { error: true, 'aria-invalid': true, 'aria-describedby': ERROR_ID }
    : { error: false };
}

export function SignInPage({ route, navigation }: ScreenProps<'SignIn'>) {
  const { role } = route.params;
  const { title, icon } = signInRole(role);
  const { api, tokenStore } = useServices();
  const { onSignedIn } = useSession();
  const { colors, fonts } = useTheme();
  const attached = useAttached();
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const message = useRef<PlainText>(null);
  // Set before the first await: two presses or Enter keys in one task see the same render,
  // where `loading` is still false, and would each send a sign-in.
  const signingIn = useRef(false);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The fields the error is about, drawn in the error state and described by its text.
  const [invalid, setInvalid] = useState({ email: false, password: false });
  // Each new message takes the focus to the first field it is about, or to itself: the pressed
  // button keeps it while the sign-in runs, and a keyboard user goes on from where it is wrong.
  const [shownFault, setShownFault] = useState(0);
  useEffect(() => {
    if (shownFault === 0) return;
    if (invalid.email) emailField.current?.focus();
    else if (invalid.password) passwordField.current?.focus();
    else if (message.current !== null) moveFocus(message.current);
    // Only a new message moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownFault]);

  const fail = (text: string, fields: { email: boolean; password: boolean }) => {
    setErrorText(text);
    setInvalid(fields);
    setShownFault((count) => count + 1);
  };

  const signIn = async () => {
    if (signingIn.current) return;
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      fail(REQUIRED_TEXT, { email: trimmedEmail === '', password: password === '' });
      return;
    }
    signingIn.current = true;
    setLoading(true);
    setErrorText(undefined);
    setInvalid({ email: false, password: false });
    try {
      const token = await requestSignIn(api, role, trimmedEmail, password);
      await tokenStore.write(token, role);
      // A page closed meanwhile leaves the stored session for the next start.
      if (!attached()) return;
      navigation.goBack();
      onSignedIn();
    } catch (error) {
      if (attached()) {
        const refused = refusesCredentials(error);
        fail(sendErrorText(error, SIGN_IN_FALLBACK_TEXT, SIGN_IN_NO_ANSWER_TEXT), {
          email: refused,
          password: refused,
        });
      }
    }
    signingIn.current = false;
    if (attached()) setLoading(false);
  };

  const shownPasswordProps: Pick<TextInputProps, 'secureTextEntry' | 'keyboardType'> = showPassword
    ? {
        secureTextEntry: false,
        keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
      }
    : { secureTextEntry: true, keyboardType: 'default' };

  return (
    <AppBarPage title={title} back>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.icon}>
            <Icon name={icon} size={72} color={colors.primary} />
          </View>
          <Text variant="headlineMedium" style={[styles.centred, styles.bold]}>
            Lorvane Library
          </Text>
          <Text variant="titleMedium" style={styles.centred}>
            {title}
          </Text>
          <View {...signInForm} style={styles.form}>
            <TextField
              ref={emailField}
              label="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              aria-required
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              {...errorState(invalid.email)}
            />
            <TextField
              ref={passwordField}
              label="Password"
              value={password}
              onChangeText={setPassword}
              {...passwordInputProps}
              {...shownPasswordProps}
              returnKeyType="done"
              onSubmitEditing={() => void signIn()}
              {...errorState(invalid.password)}
              right={
                <TextInput.Icon
                  icon={showPassword ? 'visibility_off' : 'visibility'}
                  accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                  onPress={() => setShowPassword((shown) => !shown)}
                  forceTextInputFocus={false}
                />
              }
            />
          </View>
          {errorText === undefined ? null : (
            <PlainText
              ref={message}
              id={ERROR_ID}
              style={[fonts.bodyMedium, { color: colors.error }, noFocusRing]}
              {...focusableFromScript}
            >
              {errorText}
            </PlainText>
          )}
          <BusyButton mode="contained" icon="login" busy={loading} onPress={() => void signIn()}>
            {loading ? 'Signing in...' : 'Login'}
          </BusyButton>
          <AppButton mode="text" disabled={loading} onPress={() => navigation.goBack()}>
            Back to Home
          </AppButton>
        </View>
      </ScrollView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: 16 },
  form: { gap: 16 },
  icon: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
