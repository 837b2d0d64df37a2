import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius, typeScale } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { FormInput } from '@/ui/FormInput';
import { width } from '@/ui/layout';

export interface CodeCardProps {
  /** What the code is and where it comes from; no card while undefined. */
  title: string | undefined;
  /** Why the last code was refused. */
  error?: string;
  code: string;
  onChangeCode: (code: string) => void;
  /** A code is being checked: the card takes nothing meanwhile. */
  checking: boolean;
  onVerify: () => void;
  onCancel: () => void;
}

/** The sign-in's one-time code step, over the login screen. */
export function CodeCard({ title, error, code, onChangeCode, checking, onVerify, onCancel }: CodeCardProps) {
  return (
    <Modal
      visible={title !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="none" testID="mfa-card">
          <Text style={styles.title}>{title}</Text>
          <FormInput
            label="One-time code"
            // drawn in the field's own text colour
            hintColor={colors.black}
            style={styles.code}
            value={code}
            onChangeText={(text) => onChangeCode(text.replace(/\D/g, ''))}
            onSubmitEditing={onVerify}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder="Code"
            autoFocus
            editable={!checking}
            testID="mfa-code"
          />
          {error ? (
            <Text style={styles.error} testID="mfa-error" accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              preset="link"
              label="Cancel"
              onPress={onCancel}
              disabled={checking}
              fade
              style={styles.button}
              textStyle={typeScale.bodyBold}
              testID="mfa-cancel"
            />
            <Button
              label="Verify"
              onPress={onVerify}
              disabled={checking}
              fade
              style={[styles.button, checking && styles.dimmed]}
              textStyle={typeScale.bodyBold}
              testID="mfa-verify"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
  title: { ...typeScale.button, color: colors.text, marginBottom: 16 },
  code: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    fontSize: fontSizes.heading,
    letterSpacing: 4,
    textAlign: 'center',
    paddingVertical: 10,
  },
  error: { color: colors.dangerText, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: radius.sm, marginLeft: 8 },
  dimmed: { opacity: 0.6 },
});
