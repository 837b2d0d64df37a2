import { type RefObject, useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useFocusScope } from '@/platform/focusScope';
import { keepFocusOnSubmit } from '@/platform/keyActivation';
import { focusControl } from '@/platform/screenFocus';
import { colors, fontSizes, radius, spacing, typeScale } from '@/theme/theme';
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
  /** Where the focus goes when the card closes: the control that opened it. */
  returnTo?: RefObject<unknown>;
}

/** The sign-in's one-time code step, over the login screen. */
export function CodeCard({
  title,
  error,
  code,
  onChangeCode,
  checking,
  onVerify,
  onCancel,
  returnTo,
}: CodeCardProps) {
  // Tab stays in the card, and Escape cancels from the moment it shows (the modal's own
  // Escape waits for its fade-in); closed, it gives the focus back to `returnTo`.
  const card = useRef<View>(null);
  const shown = title !== undefined;
  useFocusScope(card, shown, { onEscape: onCancel, restore: returnTo });
  // The field has the focus when the card opens and again after a refused code
  // (the buttons, unavailable while a code is checked, cannot keep it).
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (shown) focusControl(field.current);
  }, [shown, checking]);
  return (
    <Modal
      visible={title !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View ref={card} style={styles.card} accessibilityRole="none" testID="mfa-card">
          <Text style={styles.title}>{title}</Text>
          <FormInput
            ref={field}
            label="One-time code"
            // drawn in the field's own text colour
            hintColor={colors.black}
            style={styles.code}
            value={code}
            onChangeText={(text) => onChangeCode(text.replace(/\D/g, ''))}
            onSubmitEditing={onVerify}
            {...keepFocusOnSubmit}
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
    padding: spacing.xl,
  },
  card: {
    width: Math.min(0.86 * width, 420),
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: spacing.xlMinus,
  },
  title: { ...typeScale.button, color: colors.text, marginBottom: spacing.lg },
  code: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    fontSize: fontSizes.heading,
    letterSpacing: 4,
    textAlign: 'center',
    paddingVertical: spacing.smPlus,
  },
  error: { color: colors.dangerText, marginTop: spacing.smPlus },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xlMinus },
  button: {
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.lgPlus,
    borderRadius: radius.sm,
    marginLeft: spacing.sm,
  },
  dimmed: { opacity: 0.6 },
});
