import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { log } from '@/log/log';
import { navigate, openArea } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { EmailInput } from '@/platform/emailInput';
import { linkKeys } from '@/platform/keyActivation';
import { hideSplash } from '@/platform/splash';
import { versionName } from '@/platform/version';
import { colors, dimmedLinkOpacity, fontSizes, radius, typeScale } from '@/theme/theme';
import { IconButton } from '@/ui/IconButton';
import { Glyph } from '@/ui/icons';
import { height, width } from '@/ui/layout';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ScreenHeading } from '@/ui/ScreenHeading';

import { prepareSignIn, signInCode } from './signInCode';
import { ALERT_TITLE, LOGIN_FAILED } from './signInFailures';
import type { CodeStep, SignInFlow } from './signInFlow';

interface CodeCard {
  title: string;
  error?: string;
}

export default function LoginScreen() {
  const [mail, setMail] = useState('');
  const [password, setPassword] = useState('');
  // true means masked
  const [passwordVisible, setPasswordVisible] = useState(true);
  const [loading, setLoading] = useState(false);
  const [codeCard, setCodeCard] = useState<CodeCard | undefined>();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);

  // State updates land a render late; refs stop a quick second tap at once.
  const busy = useRef(false);
  const checkingCode = useRef(false);
  const flow = useRef<SignInFlow | undefined>(undefined);

  useEffect(hideSplash, []);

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
        setCode('');
        setCodeCard({ title: step.title });
        break;
      case 'refused':
        setCodeCard((card) => card && { ...card, error: step.message });
        break;
      case 'failed':
        log(step.failure.log);
        end();
        showAlert(ALERT_TITLE, step.failure.message);
        break;
    }
  };

  const login = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let code;
    try {
      code = await signInCode();
    } catch {
      // without its code no sign-in can be sent: the same end as a failed one
      follow({ kind: 'failed', failure: LOGIN_FAILED });
      return;
    }
    flow.current = new code.SignInFlow(mail, password);
    follow(await flow.current.start());
  };

  const verify = async () => {
    if (!flow.current || checkingCode.current) return;
    checkingCode.current = true;
    setChecking(true);
    const step = await flow.current.submitCode(code);
    checkingCode.current = false;
    setChecking(false);
    follow(step);
  };

  const cancel = async () => {
    if (!flow.current || checkingCode.current) return;
    checkingCode.current = true;
    await flow.current.cancel();
    checkingCode.current = false;
    end();
  };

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
          <EmailInput
            style={styles.input}
            placeholder="Email Id"
            value={mail}
            onChangeText={(text) => {
              setMail(text);
              prepareSignIn();
            }}
            testID="login-email"
            accessibilityLabel="Email Id"
          />
        </View>

        <View style={styles.field}>
          <Glyph name="key-variant" size={22} color={colors.brand} style={styles.fieldIcon} />
          <TextInput
            style={styles.input}
            placeholder="Password"
            secureTextEntry={passwordVisible}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              prepareSignIn();
            }}
            onSubmitEditing={login}
            testID="login-password"
            accessibilityLabel="Password"
          />
          <IconButton
            name="visibility"
            size={22}
            color={passwordVisible ? colors.iconInactive : colors.brand}
            label={passwordVisible ? 'Show password' : 'Hide password'}
            onPress={() => setPasswordVisible((masked) => !masked)}
            style={styles.eye}
            testID="login-eye"
            glyphTestID="login-eye-icon"
          />
        </View>

        <TouchableOpacity
          style={styles.button}
          onPress={login}
          testID="login-submit"
          accessibilityRole="button"
          accessibilityLabel="LOGIN"
        >
          <Text style={styles.buttonText}>LOGIN</Text>
        </TouchableOpacity>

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

      <Modal
        visible={codeCard !== undefined}
        transparent
        animationType="fade"
        onRequestClose={cancel}
        aria-label={codeCard?.title}
      >
        <View style={styles.backdrop}>
          <View style={styles.card} accessibilityRole="none" testID="mfa-card">
            <Text style={styles.cardTitle}>{codeCard?.title}</Text>
            <TextInput
              style={styles.codeInput}
              value={code}
              onChangeText={(text) => setCode(text.replace(/\D/g, ''))}
              onSubmitEditing={verify}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              maxLength={6}
              placeholder="Code"
              autoFocus
              editable={!checking}
              testID="mfa-code"
              accessibilityLabel="One-time code"
            />
            {codeCard?.error ? (
              <Text style={styles.cardError} testID="mfa-error" accessibilityRole="alert">
                {codeCard.error}
              </Text>
            ) : null}
            <View style={styles.cardButtons}>
              <TouchableOpacity
                onPress={cancel}
                disabled={checking}
                style={styles.cardButton}
                testID="mfa-cancel"
                accessibilityRole="button"
              >
                <Text style={styles.cardCancelText}>Cancel</Text>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={verify}
                disabled={checking}
                style={[styles.cardButton, styles.cardVerify, checking && styles.dimmed]}
                testID="mfa-verify"
                accessibilityRole="button"
              >
                <Text style={styles.cardVerifyText}>Verify</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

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
  subtitle: { ...typeScale.field, color: colors.textMeta, marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.inputLine,
    marginBottom: 0.03 * height,
    paddingVertical: 6,
  },
  fieldIcon: { width: 28 },
  // sized by itself, so that it can be tapped before the icon font has loaded
  eye: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  input: { ...typeScale.input, flex: 1, paddingVertical: 8, paddingHorizontal: 8, color: colors.text },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.brand,
    borderRadius: radius.lg,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 0.02 * height,
  },
  buttonText: { ...typeScale.button, color: colors.white, letterSpacing: 1 },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: 14,
    color: colors.brand,
    opacity: dimmedLinkOpacity,
    fontWeight: 'bold',
  },
  spring: { flex: 1 },
  version: { textAlign: 'center', color: colors.brand, fontWeight: 'bold', marginTop: 24 },
  // the loading overlay underneath already dims the screen
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  card: {
    width: Math.min(0.86 * width, 420),
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: 20,
  },
  cardTitle: { ...typeScale.button, color: colors.text, marginBottom: 16 },
  codeInput: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    fontSize: fontSizes.heading,
    letterSpacing: 4,
    textAlign: 'center',
    paddingVertical: 10,
  },
  cardError: { color: colors.dangerText, marginTop: 10 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  cardButton: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: radius.sm, marginLeft: 8 },
  cardVerify: { backgroundColor: colors.brand },
  cardCancelText: { color: colors.brand, fontWeight: 'bold' },
  cardVerifyText: { color: colors.white, fontWeight: 'bold' },
  dimmed: { opacity: 0.6 },
});
