/*
 * Shows the login form and takes a sign-in through to the dashboard, with a one-time code card in
 * between when the account asks for one. LOGIN creates a SignInFlow from the typed texts; the
 * steps it answers with, from the start or from a submitted code, go to `follow`, which turns them
 * into state, navigation or an alert. An attempt lasts from `login` to `end`, and the overlay
 * stays up all that time, also beneath the code card. Refs hold what must be known at once, state
 * what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/log/log';
import { navigate, openArea } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { linkKeys } from '@/platform/keyActivation';
import { hideSplash } from '@/platform/splash';
import { versionName } from '@/platform/version';
import { colors, dimmedLinkOpacity, radius, spacing, typeScale } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { FormInput } from '@/ui/FormInput';
import { Glyph } from '@/ui/icons';
import { height, width } from '@/ui/layout';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PasswordInput } from '@/ui/PasswordInput';
import { ScreenHeading } from '@/ui/ScreenHeading';

import { CodeCard } from './CodeCard';
import { prepareSignIn, signInCode } from './signInCode';
import { ALERT_TITLE, LOGIN_FAILED } from './signInFailures';
import type { CodeStep, SignInFlow } from './signInFlow';

/**
 * Undefined state means no card. The title stays for as long as the card is open, while the error
 * appears with a refused code.
 */
interface CodeStepShown {
  title: string;
  error?: string;
}

// one glyph, grey while the password is masked and blue while it shows
const LOGIN_EYE = {
  masked: { glyph: 'visibility', color: colors.iconInactive },
  shown: { glyph: 'visibility', color: colors.brand },
} as const;

export default function LoginScreen() {
  const [mail, setMail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [codeCard, setCodeCard] = useState<CodeStepShown | undefined>();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);

  // State updates land a render late; refs stop a quick second tap at once.
  const busy = useRef(false);
  // Shared by `verify` and `cancel`, so a code cannot be checked while the flow is being
  // cancelled, nor the other way round.
  const checkingCode = useRef(false);
  // Set only during an attempt, once the sign-in code has loaded; without it `verify` and `cancel`
  // do nothing. No drawing depends on it, hence a ref.
  const flow = useRef<SignInFlow | undefined>(undefined);
  // LOGIN opens the code card; the focus goes back there when the card is cancelled.
  const submit = useRef<View>(null);

  // Runs once, after the first drawing is in place, so the splash does not give way to an empty
  // page.
  useEffect(hideSplash, []);

  // Closes an attempt whatever its outcome. The e-mail and password stay in their fields for
  // another try.
  const end = () => {
    flow.current = undefined;
    busy.current = false;
    setCodeCard(undefined);
    setLoading(false);
  };

  const follow = (step: CodeStep) => {
    switch (step.kind) {
      case 'home':
        openArea('HomeNavi');
        end();
        break;
      case 'code':
        // Emptied when the card opens, since `end` leaves the last code in place. A refused code
        // is not cleared, so it can be corrected.
        setCode('');
        setCodeCard({ title: step.title });
        break;
      case 'refused':
        // Keeps the title and replaces the error. If the card has been closed, `card` is undefined
        // and stays so, instead of reopening with an error and no title.
        setCodeCard((card) => card && { ...card, error: step.message });
        break;
      case 'failed':
        log(step.failure.log);
        // Before the alert, so that the overlay and the code card are gone and LOGIN works again
        // once the message is read.
        end();
        showAlert(ALERT_TITLE, step.failure.message);
        break;
    }
  };

  const login = async () => {
    // Two taps within one render would both read `loading` as false; the ref is already true for
    // the second. It stays true while the code card is open and is released by `end`.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let code;
    try {
      // This local `code` is the loaded module and hides the state of the same name, which holds
      // the typed digits and is what `verify` sends.
      code = await signInCode();
    } catch {
      // without its code no sign-in can be sent: the same end as a failed one
      follow({ kind: 'failed', failure: LOGIN_FAILED });
      return;
    }
    // The flow keeps the texts as they were at the tap, untrimmed; later typing does not change a
    // running attempt.
    flow.current = new code.SignInFlow(mail, password);
    follow(await flow.current.start());
  };

  const verify = async () => {
    if (!flow.current || checkingCode.current) return;
    checkingCode.current = true;
    setChecking(true);
    const step = await flow.current.submitCode(code);
    // Released before the step is followed, so a refused code can be corrected and sent again. The
    // change of `checking` also makes CodeCard put the focus back in its field.
    checkingCode.current = false;
    setChecking(false);
    follow(step);
  };

  // The flow is cancelled before `end` forgets it. Only the ref is set, not `checking`, so the
  // buttons are not dimmed; a second tap is simply dropped.
  const cancel = async () => {
    if (!flow.current || checkingCode.current) return;
    checkingCode.current = true;
    await flow.current.cancel();
    checkingCode.current = false;
    end();
  };

  // Named because each is needed twice: for the press and for the keys of the same link.
  const openRegister = () => navigate('RegisterScreen');
  const openReset = () => navigate('NewPassword');

  return (
    <View style={styles.container} role="main">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.registerRow}>
          <Text style={styles.registerText}>
            Not a member?
            <Text
              style={styles.registerLink}
              onPress={openRegister}
              {...linkKeys(openRegister)}
              testID="login-register-link"
              accessibilityRole="link"
            >
              {' Register'}
            </Text>
          </Text>
        </View>

        <View style={styles.titleBlock}>
          <ScreenHeading style={styles.title}>Login</ScreenHeading>
          <Text style={styles.subtitle}>to continue using merchant portal</Text>
        </View>

        <View style={styles.field}>
          <Glyph name="user" size={22} color={colors.brand} style={styles.fieldIcon} />
          <FormInput
            label="Email Id"
            email
            hintColor={colors.text}
            maxLength={undefined}
            style={styles.input}
            placeholder="Email Id"
            value={mail}
            onChangeText={(text) => {
              setMail(text);
              // Called on each change of either field. It is given no text, so what is typed
              // leaves the form only with LOGIN.
              prepareSignIn();
            }}
            testID="login-email"
          />
        </View>

        <View style={styles.field}>
          <Glyph name="key-variant" size={22} color={colors.brand} style={styles.fieldIcon} />
          <PasswordInput
            label="Password"
            hintColor={colors.text}
            maxLength={undefined}
            style={styles.input}
            placeholder="Password"
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              prepareSignIn();
            }}
            onSubmitEditing={login}
            testID="login-password"
            eye={LOGIN_EYE}
            eyeStyle={styles.eye}
            eyeTestID="login-eye"
            eyeGlyphTestID="login-eye-icon"
          />
        </View>

        <Button
          ref={submit}
          label="LOGIN"
          onPress={login}
          fade
          style={styles.button}
          textStyle={styles.buttonText}
          testID="login-submit"
        />

        <Text
          style={styles.forgot}
          onPress={openReset}
          {...linkKeys(openReset)}
          testID="login-forgot-link"
          accessibilityRole="link"
        >
          Forget Password?
        </Text>

        <View style={styles.spring} />
        <Text style={styles.version} testID="login-version">
          {`v${versionName()}`}
        </Text>
      </ScrollView>

      {loading && <LoadingOverlay />}

      <CodeCard
        returnTo={submit}
        title={codeCard?.title}
        error={codeCard?.error}
        code={code}
        onChangeCode={setCode}
        checking={checking}
        onVerify={verify}
        onCancel={cancel}
      />
    </View>
  );
}

/**
 * Spacing follows the screen size: a width of 400 gives side paddings of 32. The content is at
 * least one screen high, so `spring` pushes the version to the bottom on a tall screen, and on a
 * short one the page scrolls.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    minHeight: height,
    paddingHorizontal: 0.08 * width,
    paddingTop: 0.03 * height,
    paddingBottom: 0.03 * height,
  },
  registerRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  registerText: { ...typeScale.body, color: colors.textSecondary },
  registerLink: { color: colors.brand, fontWeight: 'bold' },
  titleBlock: { marginTop: 0.1 * height, marginBottom: 0.05 * height },
  title: { ...typeScale.display, color: colors.text },
  subtitle: { ...typeScale.field, color: colors.textMeta, marginTop: spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.inputLine,
    marginBottom: 0.03 * height,
    paddingVertical: spacing.xsPlus,
  },
  fieldIcon: { width: 28 },
  // sized by itself, so that it can be tapped before the icon font has loaded
  eye: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...typeScale.input,
    flex: 1,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    color: colors.text,
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: radius.lg,
    paddingVertical: spacing.mdPlus,
    marginTop: 0.02 * height,
  },
  buttonText: { letterSpacing: 1 },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: spacing.mdPlus,
    color: colors.brand,
    opacity: dimmedLinkOpacity,
    fontWeight: 'bold',
  },
  spring: { flex: 1 },
  version: { textAlign: 'center', color: colors.brand, fontWeight: 'bold', marginTop: spacing.xl },
});
