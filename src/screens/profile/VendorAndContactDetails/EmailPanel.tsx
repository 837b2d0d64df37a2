/*
 * Draws an inline panel with a field for a new address above a table of the addresses it is
 * handed, one line per entry. It holds no state of its own: the list, the marked position and both
 * callbacks come from the parent. Pressing a mark only reports that line's position through
 * `setCurrIndex`, so the mark moves once the parent passes a new `currIndex` back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isRecord, textOf } from '@/services/fields';
import { colors, fontSizes, spacing, typeScale } from '@/theme/theme';
import { IconButton } from '@/ui/IconButton';
import { InlinePanel } from '@/ui/InlinePanel';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { PanelButton } from '@/ui/PanelButton';

export interface EmailPanelProps {
  emailList: readonly unknown[];
  /**
   * Zero-based place in `emailList`; a value outside the list leaves every line unmarked.
   */
  currIndex: number;
  setCurrIndex: (position: number) => void;
  backbtn: () => void;
}

/** The addresses of the record, one marked primary, under a field for another one. */
export function EmailPanel({ emailList, currIndex, setCurrIndex, backbtn }: EmailPanelProps) {
  return (
    <InlinePanel title="Add Email" onClose={backbtn} testID="email-panel">
      {/* Nothing keeps what is typed here: it goes when the panel closes. */}
      <LabelledTextField
        textTitle="Email*"
        placholderText="Enter Your EmailId"
        textLength={45}
        keyboardType="email-address"
        disable
        testID="email-panel-input"
      />
      <PanelButton label="Add" testID="email-panel-add" />
      <View style={[styles.emailLine, styles.columnHeads]}>
        <Text style={[styles.columnHead, styles.emailColumn]}>Email</Text>
        <Text style={[styles.columnHead, styles.markColumn]}>Primary</Text>
        <Text style={[styles.columnHead, styles.markColumn]}>Remove</Text>
      </View>
      {emailList.map((entry, position) => {
        const marked = position === currIndex;
        // An entry that is not a record still gets its line, with empty text, so line positions
        // keep matching the list.
        const value = isRecord(entry) ? textOf(entry.value) : '';
        return (
          <View key={position} style={styles.emailLine} testID={`email-line-${position}`}>
            <Text style={[styles.emailText, styles.emailColumn]} testID={`email-value-${position}`}>
              {value}
            </Text>
            <IconButton
              name={marked ? 'dot-circle-o' : 'circle-o'}
              size={22}
              color={marked ? colors.success : colors.inactive}
              label={`Primary ${value}`}
              role="radio"
              checked={marked}
              onPress={() => setCurrIndex(position)}
              hitSlop={0}
              style={styles.markColumn}
              testID={`email-mark-${position}`}
            />
            <IconButton
              name="delete"
              size={20}
              color={colors.danger}
              label={`Remove ${value}`}
              hitSlop={0}
              style={styles.markColumn}
              testID={`email-remove-${position}`}
            />
          </View>
        );
      })}
    </InlinePanel>
  );
}

/**
 * The heading line and the address lines share `emailLine` and the column styles, which keeps the
 * headings over their columns: 3 + 1 + 1 parts give the address three fifths of the width.
 */
const styles = StyleSheet.create({
  columnHeads: { borderBottomWidth: 1, borderColor: colors.divider, marginTop: spacing.sm },
  columnHead: { fontWeight: '600', color: colors.textSecondary, fontSize: fontSizes.body },
  emailLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  // may shrink below a long address, which then wraps instead of pushing the columns
  emailColumn: { flex: 3, minWidth: 0 },
  markColumn: { flex: 1, alignItems: 'center', textAlign: 'center' },
  emailText: { ...typeScale.body, color: colors.text },
});
