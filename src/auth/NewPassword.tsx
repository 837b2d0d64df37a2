import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { goBack } from '../app/navigation';
import { showAlert } from '../platform/alert';
import { EmailInput } from '../platform/emailInput';
import { BRAND } from '../ui/layout';
import { finishPasswordReset, startPasswordReset } from './identity';
import { ButtonPair, resetStyles } from './resetCard';

export type ResetStep = 'email' | 'otp' | 'password';

const TITLE = 'Tovrika';

export const RESET_MESSAGES = {
  noEmail: 'Please Add Proper Email Id',
  wrongEmail: 'Wrong email id',
  badInput: 'OTP or Password Cannot be empty and Password length should atleast 6 character',
  wrongCode: 'Please check OTP is correct',
  success: 'Successful Updated',
} as const;

/** Whether the code and the new password may be sent; the texts themselves go untrimmed. */
export function resetInputOk(otpText: string, passText: string): boolean {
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
  const loading = running > 0;

  // A late answer must not close whatever screen is shown after this one.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const begin = () => setRunning((n) => n + 1);
  const end = () => setRunning((n) => Math.max(0, n - 1));

  const verifyEmail = async () => {
    console.log('verfiy otp', emailText);
    if (emailText.trim() === '') {
      showAlert(TITLE, RESET_MESSAGES.noEmail);
      return;
    }
    begin();
    try {
      await startPasswordReset(emailText);
      setOtpStatus('otp');
    } catch {
      showAlert(TITLE, RESET_MESSAGES.wrongEmail);
    } finally {
      end();
    }
  };

  const verifyCode = async () => {
    console.log('verfiy otp');
    if (!resetInputOk(otpText, passText)) {
      showAlert(TITLE, RESET_MESSAGES.badInput);
      return;
    }
    begin();
    try {
      await finishPasswordReset(emailText, otpText, passText);
    } catch {
      end();
      showAlert(TITLE, RESET_MESSAGES.wrongCode);
      return;
    }
    end();
    if (!open.current) return;
    setOtpStatus('password');
    showAlert(TITLE, RESET_MESSAGES.success);
    goBack();
  };

  return (
    <View style={styles.screen} testID="reset-screen">
      <View style={styles.card}>
        {otpStatus === 'email' && (
          <>
            <Text style={styles.heading}>Email</Text>
            <EmailInput
              style={styles.input}
              placeholder="Enter emailId/Username"
              placeholderTextColor="#999"
              maxLength={25}
              autoCapitalize="none"
              value={emailText}
              onChangeText={setEmailText}
              testID="reset-email"
              accessibilityLabel="Email"
            />
            <Buttons onBack={goBack} onVerify={verifyEmail} />
          </>
        )}
        {otpStatus === 'otp' && (
          <>
            <Text style={styles.heading}>OTP</Text>
            <TextInput
              style={styles.input}
              placeholder="Type OTP"
              placeholderTextColor="#999"
              maxLength={6}
              keyboardType="number-pad"
              value={otpText}
              onChangeText={setOtpText}
              testID="reset-otp"
              accessibilityLabel="OTP"
            />
            <TextInput
              style={styles.input}
              placeholder="Type Password"
              placeholderTextColor="#999"
              maxLength={15}
              secureTextEntry
              autoCapitalize="none"
              value={passText}
              onChangeText={setPassText}
              testID="reset-password"
              accessibilityLabel="New password"
            />
            <Buttons onBack={() => setOtpStatus('email')} onVerify={verifyCode} />
          </>
        )}
        {loading && <ActivityIndicator style={styles.spinner} color={BRAND} testID="reset-spinner" />}
      </View>
    </View>
  );
}

function Buttons({ onBack, onVerify }: { onBack: () => void; onVerify: () => void }) {
  return (
    <ButtonPair onBack={onBack} backID="reset-back" label="Verify" onPress={onVerify} testID="reset-verify" />
  );
}

const styles = { ...resetStyles, ...StyleSheet.create({ spinner: { marginTop: 12 } }) };
