/*
 * Collects a new member's details, has them checked, sends them to the backend and returns to the
 * previous screen on success. What the user types or picks lives in component state, and a tap on
 * the button turns that state into one set of fields. Those fields pass through
 * `registrationProblem` first and `signUpRecord` second, and the resulting record goes to
 * `userservice.createUser`. A problem or a failed request ends in an alert with the form still
 * filled in. While a request runs, a ref keeps out further submissions and a state flag draws the
 * loading layer.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Countries, type Country } from '@/data/countries';
import { log } from '@/log/log';
import { goBack } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { linkKeys } from '@/platform/keyActivation';
import { userservice } from '@/services/userservice';
import { colors, radius, spacing, typeScale } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { FormInput } from '@/ui/FormInput';
import { Glyph } from '@/ui/icons';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { OptionPicker } from '@/ui/OptionPicker';
import { PasswordInput } from '@/ui/PasswordInput';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { useIsMounted } from '@/ui/useIsMounted';

import {
  isEmail,
  REGISTRATION_MESSAGES,
  REGISTRATION_TITLE,
  registrationProblem,
  signUpRecord,
} from './registration';

// the glyph itself changes; always the same grey
const REGISTER_EYE = {
  masked: { glyph: 'visibility', color: colors.textMeta },
  shown: { glyph: 'visibility-off', color: colors.textMeta },
} as const;

/** Sign-up form: the backend creates the account, then the user signs in on the login screen. */
export function RegisterScreen() {
  const [visible, setVisible] = useState(false);
  // Holds the label for display only; the submitted fields carry `countryCode` instead. The two
  // starting values belong together, so changing one default means changing the other: the form
  // opens with "India" in the box and "+91" beside the mobile number.
  const [picked, setPicked] = useState('India');
  // Kept without the plus sign, which is added when the code is drawn: '91' shows as "+91", while
  // the fields get '91'.
  const [countryCode, setCountryCode] = useState('91');
  const [mailText, setMailText] = useState('');
  const [mobileText, setMobileText] = useState('');
  const [firstText, setFirstText] = useState('');
  const [lastText, setLastText] = useState('');
  const [passText, setPassText] = useState('');
  const [loading, setLoading] = useState(false);
  // The layer blocks touches once drawn; this also covers a second tap before that.
  const sending = useRef(false);
  // The back key can close the screen while the request runs: a late answer
  // must not close whatever screen is shown by then.
  const isMounted = useIsMounted();

  // Label and code are set from the same entry, so the country box and the prefix beside the
  // mobile number can't disagree. Cancelling the picker bypasses this function and leaves the
  // earlier choice in place.
  const pickCountry = (country: Country) => {
    log(country);
    setPicked(country.label);
    setCountryCode(country.key);
    setVisible(false);
  };

  // Runs check, request and outcome in that order. The submission lock is taken only once the
  // fields have passed, and both ways out of the request release it.
  const signUp = async () => {
    if (sending.current) return;
    // A snapshot of the values from the render whose button was tapped: text edited while the
    // request runs doesn't reach the record.
    const fields = { mailText, mobileText, firstText, lastText, passText, countryCode };
    log('create user');
    log(isEmail(mailText));
    // Any non-empty answer is the text to show. Returning here, before the lock is taken, lets the
    // user correct the field and submit again straight away.
    const problem = registrationProblem(fields);
    if (problem) {
      showAlert(REGISTRATION_TITLE, problem);
      return;
    }
    const record = signUpRecord(fields);
    // Nothing is awaited between the test at the top and this line, so two taps can't both get
    // past it. State alone would not do: a handler from the same render would still see the old
    // `loading` value.
    sending.current = true;
    setLoading(true);
    try {
      // Only completion matters, as the resolved value is not used; a rejection is what counts as
      // failure.
      await userservice.createUser(record);
    } catch {
      // Every rejection gives this same message, whatever its cause. The early return skips
      // `goBack`, so the typed values stay for another try.
      showAlert(REGISTRATION_TITLE, REGISTRATION_MESSAGES.failure);
      setLoading(false);
      // Without this reset, each later tap would return at the top of the function for as long as
      // the screen stays mounted.
      sending.current = false;
      return;
    }
    showAlert(REGISTRATION_TITLE, REGISTRATION_MESSAGES.success);
    setLoading(false);
    sending.current = false;
    // Asked after the await, so it reflects the screen's state now and not at the time of the tap.
    // The success alert above is shown even if the user has already left.
    if (isMounted()) goBack();
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of only closing the keyboard. The picker and the loading layer sit outside the scroll
  // view, so they don't scroll with the form.
  return (
    <View style={styles.screen} testID="register-screen" role="main">
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.topRow}>
            <Text style={styles.muted}>Already a member?</Text>
            <Text
              style={styles.link}
              onPress={goBack}
              {...linkKeys(goBack)}
              testID="register-login-link"
              accessibilityRole="link"
              accessibilityLabel="Login"
            >
              {' Login'}
            </Text>
          </View>

          <ScreenHeading style={styles.title}>Register</ScreenHeading>
          <Text style={styles.subtitle}>to experience tovrika app</Text>

          <Pressable
            style={[styles.box, styles.countryBox]}
            onPress={() => setVisible(true)}
            testID="register-country"
            accessibilityRole="button"
            accessibilityLabel={`Country ${picked}`}
          >
            <Text style={styles.countryText} numberOfLines={1}>
              {picked}
            </Text>
            <Glyph name="caretdown" size={16} color={colors.textSecondary} />
          </Pressable>

          <FormInput
            label="Email"
            email
            style={[styles.box, styles.input, styles.centred]}
            placeholder="Email/Username"
            maxLength={45}
            autoCapitalize="none"
            value={mailText}
            onChangeText={setMailText}
            testID="register-email"
          />

          <View style={[styles.box, styles.row]}>
            <Text style={styles.code} testID="register-code">
              {`+${countryCode}`}
            </Text>
            <FormInput
              label="Mobile Number"
              style={[styles.input, styles.grow]}
              placeholder="Mobile Number"
              maxLength={10}
              keyboardType="phone-pad"
              value={mobileText}
              onChangeText={setMobileText}
              testID="register-mobile"
            />
          </View>

          <View style={styles.names}>
            <FormInput
              label="First Name"
              style={[styles.box, styles.input, styles.half, styles.leftHalf]}
              placeholder="First Name"
              maxLength={26}
              value={firstText}
              onChangeText={setFirstText}
              testID="register-first"
            />
            <FormInput
              label="Last Name"
              style={[styles.box, styles.input, styles.half]}
              placeholder="Last Name"
              maxLength={26}
              value={lastText}
              onChangeText={setLastText}
              testID="register-last"
            />
          </View>

          <View style={[styles.box, styles.row]}>
            <PasswordInput
              label="Password"
              style={[styles.input, styles.grow]}
              placeholder="Password"
              maxLength={26}
              autoCapitalize="none"
              value={passText}
              onChangeText={setPassText}
              testID="register-password"
              eye={REGISTER_EYE}
              eyeStyle={styles.eye}
              eyeTestID="register-eye"
            />
          </View>

          <Button
            label="Sign Up"
            onPress={signUp}
            style={styles.button}
            textStyle={typeScale.buttonLarge}
            testID="register-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <OptionPicker
        options={Countries}
        visible={visible}
        onPick={pickCountry}
        onCancel={() => setVisible(false)}
        label="Country"
        testID="register-picker"
      />

      {loading && <LoadingOverlay light testID="register-loading" />}
    </View>
  );
}

/**
 * `box` draws the border and `input` the text padding, kept apart so they can go on different
 * elements. The mobile and password rows put `box` on the wrapper, so the code or the eye shares
 * one frame with its field. `minWidth: 0` lets the two name fields shrink to equal halves on the
 * web.
 */
const styles = StyleSheet.create({
  // A 30 px target around the 22 px glyph, taking no more room than the glyph.
  eye: { padding: spacing.xs, margin: -spacing.xs },
  screen: { flex: 1, backgroundColor: colors.white },
  form: { flexGrow: 1, padding: spacing.xl },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.xxl },
  muted: { ...typeScale.body, color: colors.textSecondary },
  link: { ...typeScale.bodyBold, color: colors.brand },
  title: { ...typeScale.display, color: colors.text },
  subtitle: { ...typeScale.field, color: colors.textMuted, marginBottom: spacing.xlPlus },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    marginBottom: spacing.mdPlus,
    minHeight: 46,
  },
  countryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  countryText: { ...typeScale.input, color: colors.text, flex: 1 },
  input: {
    ...typeScale.input,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    color: colors.text,
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.md },
  code: { ...typeScale.input, color: colors.text, paddingLeft: spacing.md },
  grow: { flex: 1 },
  names: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  leftHalf: { marginRight: spacing.smPlus },
  button: { borderRadius: radius.lg, paddingVertical: spacing.mdPlus, marginTop: spacing.smPlus },
});
