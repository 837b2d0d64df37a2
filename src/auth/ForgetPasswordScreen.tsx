import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { goBack } from '@/navigation/navigation';
import { EmailInput } from '@/platform/emailInput';
import { colors } from '@/theme/theme';
import { ButtonPair } from '@/ui/ButtonPair';
import { ScreenHeading } from '@/ui/ScreenHeading';

import { resetStyles as styles } from './resetCard';

/**
 * An older password form that sends nothing: "Verify" only shows the second
 * step and "Log in" does nothing. The working reset is NewPassword.
 */
export function ForgetPasswordScreen() {
  const [codeStep, setCodeStep] = useState(false);

  return (
    <View style={styles.screen} testID="forgot-screen" role="main">
      <View style={styles.card}>
        <ScreenHeading style={styles.heading}>Forgot Password</ScreenHeading>
        {codeStep ? (
          <>
            <Field placeholder="Code" maxLength={6} keyboardType="number-pad" testID="forgot-code" />
            <Field placeholder="New Password" maxLength={20} secure testID="forgot-new" />
            <Field placeholder="Confirm Password" maxLength={20} secure testID="forgot-confirm" />
            <Buttons second="Log in" onSecond={() => {}} secondID="forgot-login" />
          </>
        ) : (
          <>
            <Field
              placeholder="Email/Username"
              maxLength={45}
              keyboardType="email-address"
              testID="forgot-email"
            />
            <Buttons second="Verify" onSecond={() => setCodeStep(true)} secondID="forgot-verify" />
          </>
        )}
      </View>
    </View>
  );
}

interface FieldProps {
  placeholder: string;
  maxLength: number;
  keyboardType?: 'email-address' | 'number-pad';
  secure?: boolean;
  testID: string;
}

function Field({ placeholder, maxLength, keyboardType, secure, testID }: FieldProps) {
  const shared = {
    style: styles.input,
    placeholder,
    placeholderTextColor: colors.inputHint,
    maxLength,
    secureTextEntry: secure,
    autoCapitalize: 'none',
    testID,
    accessibilityLabel: placeholder,
  } as const;
  // The e-mail field has its own input so browsers keep its text as typed.
  if (keyboardType === 'email-address') return <EmailInput {...shared} />;
  return <TextInput {...shared} keyboardType={keyboardType} />;
}

function Buttons({ second, onSecond, secondID }: { second: string; onSecond: () => void; secondID: string }) {
  return (
    <ButtonPair onBack={goBack} backID="forgot-back" label={second} onPress={onSecond} testID={secondID} />
  );
}
