import type { ReactNode, RefObject } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { surfaceEdge } from '@/platform/systemColors';
import { colors, radius } from '@/theme/theme';

/**
 * The dialog a picker opens in: a card over a backdrop that cancels when pressed.
 * `takeFocus` runs a frame after the dialog is shown, once its focus trap has settled.
 */
export function PickerDialog(props: {
  label: string;
  onCancel: () => void;
  takeFocus: () => void;
  card: RefObject<HTMLElement | null>;
  cardStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const { label, onCancel, takeFocus, card, testID } = props;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      onShow={() => requestAnimationFrame(takeFocus)}
      aria-label={label}
    >
      <Pressable style={styles.backdrop} onPress={onCancel} focusable={false} testID={`${testID}-backdrop`}>
        <Pressable
          style={[styles.card, props.cardStyle]}
          onPress={() => {}}
          focusable={false}
          testID={testID}
          nativeID={`${testID}-dialog`}
          ref={card as never}
          {...surfaceEdge}
        >
          {props.children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: radius.xl, padding: 12, maxWidth: '95%' },
});
