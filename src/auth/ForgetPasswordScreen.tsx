import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { goBack } from '../app/navigation';
import { BRAND } from '../ui/layout';

/**
 * An older password form that sends nothing: "Verify" only shows the second
 * step and "Log in" does nothing. The working reset is NewPassword.
 */
export function ForgetPasswordScreen() {
  const [codeStep, setCodeStep] = useState(false);

  return (
    <View style={styles.screen} testID="forgot-screen">
      <View style={styles.card}>
        <Text style={styles.heading}>Forgot Password</Text>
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
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor="#999"
      maxLength={maxLength}
      keyboardType={keyboardType}
      secureTextEntry={secure}
      autoCapitalize="none"
      testID={testID}
      accessibilityLabel={placeholder}
    />
  );
}

function Buttons({ second, onSecond, secondID }: { second: string; onSecond: () => void; secondID: string }) {
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[styles.button, styles.back]}
        onPress={goBack}
        testID="forgot-back"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Back</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.primary]}
        onPress={onSecond}
        testID={secondID}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{second}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#eef3f6',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 12,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 4 },
  back: { backgroundColor: '#555', marginRight: 8 },
  primary: { backgroundColor: BRAND, marginLeft: 8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
