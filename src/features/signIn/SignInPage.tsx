import { useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import type { ScreenProps } from '@/navigation/routes';
import { useServices, useSession } from '@/session/services';
import { AppBarPage } from '@/ui/AppBarPage';
import { friendlyError } from '@/ui/errorText';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { useAttached } from '@/ui/useAttached';

import { requestSignIn } from './requestSignIn';
import { REQUIRED_TEXT, SIGN_IN_FALLBACK_TEXT, signInRole } from './signInRole';

// The password never reaches suggestions, autofill or the keyboard's learning, hidden or shown.
// Hidden, secureTextEntry marks it as a password for the keyboard; shown, Android's
// visible-password input type keeps the keyboard from suggesting or learning what is typed.
const passwordInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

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
  const { colors } = useTheme();
  const attached = useAttached();
  const passwordField = useRef<NativeTextInput>(null);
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

  const signIn = async () => {
    if (signingIn.current) return;
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      setErrorText(REQUIRED_TEXT);
      setInvalid({ email: trimmedEmail === '', password: password === '' });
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
        setErrorText(friendlyError(error, SIGN_IN_FALLBACK_TEXT));
        setInvalid({ email: true, password: true });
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
          <TextField
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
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
          {errorText === undefined ? null : (
            <Text id={ERROR_ID} style={{ color: colors.error }} accessibilityLiveRegion="polite">
              {errorText}
            </Text>
          )}
          <Button mode="contained" icon="login" disabled={loading} onPress={() => void signIn()}>
            {loading ? 'Signing in...' : 'Login'}
          </Button>
          <Button mode="text" disabled={loading} onPress={() => navigation.goBack()}>
            Back to Home
          </Button>
        </View>
      </ScrollView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: 16 },
  icon: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
