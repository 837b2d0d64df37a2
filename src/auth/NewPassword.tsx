/*
 * Resets a password with two requests from one screen: the first asks for a code for the e-mail,
 * the second sends that e-mail again with the code and the new password. `otpStatus` picks the
 * form, while the texts live in the parent and so survive going back a step. Requests are not
 * locked against each other: a counter drives the spinner, and each answer checks whether the
 * screen is still there before it acts.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/log/log';
import { goBack } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { colors, spacing } from '@/theme/theme';
import { ButtonPair } from '@/ui/ButtonPair';
import { FormInput } from '@/ui/FormInput';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { useIsMounted } from '@/ui/useIsMounted';

import { finishPasswordReset, startPasswordReset } from './client/operations/passwordReset';
import { resetStyles } from './resetCard';

/**
 * 'password' is the state after a successful reset. No form is drawn for it, so nothing more can
 * be sent while the screen closes.
 */
export type ResetStep = 'email' | 'otp' | 'password';

const TITLE = 'Tovrika';

const RESET_MESSAGES = {
  noEmail: 'Please Add Proper Email Id',
  wrongEmail: 'Wrong email id',
  badInput: 'OTP or Password Cannot be empty and Password length should atleast 6 character',
  wrongCode: 'Please check OTP is correct',
  success: 'Successful Updated',
} as const;

/** Whether the code and the new password may be sent; the texts themselves go untrimmed. */
export function resetInputOk(otpText: string, passText: string): boolean {
  // The length is counted without outer spaces: ' abcde ' has 7 characters but counts as 5 and is
  // refused, while ' abcdef ' counts as 6 and is sent with its spaces.
  const pass = passText.trim();
  return otpText.trim() !== '' && pass !== '' && pass.length >= 6;
}

/** Password reset with a one-time code: e-mail first, then the code and the new password. */
export function NewPassword() {
  const [otpStatus, setOtpStatus] = useState<ResetStep>('email');
  const [emailText, setEmailText] = useState('');
  const [otpText, setOtpText] = useState('');
  const [passText, setPassText] = useState('');
  // Requests may overlap (the spinner does not block), so count them.
  const [running, setRunning] = useState(0);
  // With two requests running the count is 2; the first answer makes it 1 and the spinner stays
  // until the second.
  const loading = running > 0;

  // A late answer must not close or alert over whatever screen is shown after this one.
  const isMounted = useIsMounted();
  // Each tap sends its own reset; once one has gone through, the others' answers
  // (a second tap fails: the code is used up) are of no interest.
  const resetDone = useRef(false);

  // Both use the updater form because they are called from handlers of earlier renders, where
  // `running` may be out of date. `end` stops at 0, so the count cannot go negative and hide a
  // later request.
  const begin = () => setRunning((n) => n + 1);
  const end = () => setRunning((n) => Math.max(0, n - 1));

  const verifyEmail = async () => {
    log('verfiy otp', emailText);
    // Only a blank field is stopped here; whether the address is known is left to the request,
    // which gets the text as typed.
    if (emailText.trim() === '') {
      showAlert(TITLE, RESET_MESSAGES.noEmail);
      return;
    }
    begin();
    try {
      await startPasswordReset(emailText);
      if (isMounted()) setOtpStatus('otp');
    } catch {
      // The cause of the rejection is not looked at, so any failed request gives this message and
      // leaves the e-mail form open.
      if (isMounted()) showAlert(TITLE, RESET_MESSAGES.wrongEmail);
    } finally {
      if (isMounted()) end();
    }
  };

  const verifyCode = async () => {
    log('verfiy otp');
    if (!resetInputOk(otpText, passText)) {
      showAlert(TITLE, RESET_MESSAGES.badInput);
      return;
    }
    begin();
    try {
      // The e-mail field is not drawn in this step, so `emailText` cannot change between typing
      // the code and sending it.
      await finishPasswordReset(emailText, otpText, passText);
    } catch {
      // With two taps on Verify, the first may succeed and the second then fail; the flag stops a
      // "wrong code" alert from following the success message.
      if (!isMounted() || resetDone.current) return;
      end();
      showAlert(TITLE, RESET_MESSAGES.wrongCode);
      return;
    }
    if (!isMounted() || resetDone.current) return;
    // A ref, because the other tap's handler comes from an earlier render and would still see the
    // old value of a state. It is set before anything else so that one success alone alerts and
    // goes back; a second `goBack` could close the screen beneath.
    resetDone.current = true;
    end();
    setOtpStatus('password');
    showAlert(TITLE, RESET_MESSAGES.success);
    goBack();
  };

  return (
    <View style={styles.screen} testID="reset-screen" role="main">
      <View style={styles.card}>
        {otpStatus === 'email' && (
          <>
            <ScreenHeading style={styles.heading}>Email</ScreenHeading>
            <FormInput
              label="Email"
              email
              style={styles.input}
              placeholder="Enter emailId/Username"
              maxLength={25}
              autoCapitalize="none"
              value={emailText}
              onChangeText={setEmailText}
              testID="reset-email"
            />
            <Buttons onBack={goBack} onVerify={verifyEmail} />
          </>
        )}
        {otpStatus === 'otp' && (
          <>
            <ScreenHeading style={styles.heading}>OTP</ScreenHeading>
            <FormInput
              label="OTP"
              style={styles.input}
              placeholder="Type OTP"
              maxLength={6}
              keyboardType="number-pad"
              value={otpText}
              onChangeText={setOtpText}
              testID="reset-otp"
            />
            <FormInput
              label="New password"
              style={styles.input}
              placeholder="Type Password"
              maxLength={15}
              secureTextEntry
              autoCapitalize="none"
              value={passText}
              onChangeText={setPassText}
              testID="reset-password"
            />
            <Buttons onBack={() => setOtpStatus('email')} onVerify={verifyCode} />
          </>
        )}
        {loading && <ActivityIndicator style={styles.spinner} color={colors.brand} testID="reset-spinner" />}
      </View>
    </View>
  );
}

/**
 * Both steps share these test ids, which stay unique because only one step is drawn at a time.
 * Going back differs: the e-mail step leaves the screen, the code step returns to the e-mail.
 */
function Buttons({ onBack, onVerify }: { onBack: () => void; onVerify: () => void }) {
  return (
    <ButtonPair onBack={onBack} backID="reset-back" label="Verify" onPress={onVerify} testID="reset-verify" />
  );
}

/**
 * The spinner style is added to a copy, so the shared reset styles stay as they are for other
 * screens.
 */
const styles = { ...resetStyles, ...StyleSheet.create({ spinner: { marginTop: spacing.md } }) };
