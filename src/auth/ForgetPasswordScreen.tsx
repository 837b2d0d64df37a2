/*
 * Draws a two-step password form whose only state is which step is shown. The inputs get neither a
 * value nor a change handler, so nothing typed reaches the screen. Field and Buttons hold what
 * both steps share, and the callers pass in only what differs.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { goBack } from '@/navigation/navigation';
import { ButtonPair } from '@/ui/ButtonPair';
import { FormInput } from '@/ui/FormInput';
import { ScreenHeading } from '@/ui/ScreenHeading';

import { resetStyles as styles } from './resetCard';

/**
 * An older password form that sends nothing: "Verify" only shows the second
 * step and "Log in" does nothing. The working reset is NewPassword.
 */
export function ForgetPasswordScreen() {
  // Goes from false to true and not back: the back button calls goBack in both steps, so from the
  // code step it leaves the screen instead of returning to the e-mail.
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

/**
 * `keyboardType` also selects the kind of input: 'email-address' turns on FormInput's e-mail mode
 * and is then not passed on, while 'number-pad' goes through as it is. The placeholder doubles as
 * the label.
 */
function Field({ placeholder, maxLength, keyboardType, secure, testID }: FieldProps) {
  // The e-mail field has its own input so browsers keep its text as typed.
  const email = keyboardType === 'email-address';
  return (
    <FormInput
      label={placeholder}
      email={email}
      style={styles.input}
      placeholder={placeholder}
      maxLength={maxLength}
      keyboardType={email ? undefined : keyboardType}
      secureTextEntry={secure}
      autoCapitalize="none"
      testID={testID}
    />
  );
}

/**
 * The back action and its test id are fixed here; a step chooses only its second button.
 */
function Buttons({ second, onSecond, secondID }: { second: string; onSecond: () => void; secondID: string }) {
  return (
    <ButtonPair onBack={goBack} backID="forgot-back" label={second} onPress={onSecond} testID={secondID} />
  );
}
