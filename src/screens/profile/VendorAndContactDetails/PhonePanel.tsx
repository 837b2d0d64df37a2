/*
 * Draws the phone side of the vendor screen: a form in a closable panel, then a card per number
 * with a delete button and its flag controls. It holds no state. The list comes in as a prop, a
 * press on a card goes out through a callback with that number's position, and a changed flag
 * shows once the parent passes down a new list. Entries are untyped, so each must pass isRecord
 * before its fields are read.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleKeys } from '@/platform/keyActivation';
import { isRecord, textOf } from '@/services/fields';
import { colors, spacing, typeScale } from '@/theme/theme';
import { ButtonField } from '@/ui/ButtonField';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Glyph, type GlyphName } from '@/ui/icons';
import { InlinePanel } from '@/ui/InlinePanel';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { PanelButton } from '@/ui/PanelButton';

import { panelLook } from './panelLook';
import { CONTACT_FLAGS, type ContactFlag, flagIsSet, NUMBER_TYPES } from './vendorContact';

/**
 * Keyed by ContactFlag, so a flag added to CONTACT_FLAGS fails the type check until it has a glyph
 * here.
 */
const FLAG_GLYPH: Record<ContactFlag, GlyphName> = {
  Call: 'call-outline',
  Whatsapp: 'logo-whatsapp',
  OTP: 'shield-key-outline',
  Paytm: 'cash-outline',
};

export interface PhonePanelProps {
  /**
   * An entry that is not a record draws no card but still takes up its index: with null first and
   * a number second, the only card has position 1.
   */
  mobileList: readonly unknown[];
  /**
   * The position is an index into mobileList as passed, so the receiver must look it up in that
   * same list. What the press does to the other numbers is the receiver's job.
   */
  onFlag: (position: number, flag: ContactFlag) => void;
  onAddBtn: () => void;
  onDelete: (position: number) => void;
  /**
   * Called by InlinePanel's close control; the parent must then stop rendering this component,
   * which has no open or closed state.
   */
  backbtn: () => void;
}

/** A form for another number, then a card per number of the record with its four contact flags. */
export function PhonePanel({ mobileList, onFlag, onAddBtn, onDelete, backbtn }: PhonePanelProps) {
  // Cards are keyed by index, so they should stay free of local state: if the list were shortened,
  // React would keep that state with the position, not with the number.
  return (
    <>
      <InlinePanel title="Add Mobile" onClose={backbtn} testID="phone-panel">
        <LabelledDropdown
          labelName="Type*"
          data={NUMBER_TYPES}
          placeholderText="Choose (Mobile/Landline/Other)"
          width="100%"
          testID="phone-panel-type"
        />
        {/* Given no value: the field always shows its placeholder. */}
        <ButtonField
          labelName="Number*"
          placeholderText="Enter Your Mobile Number"
          textLength={13}
          keyboardType="phone-pad"
          btnValue="+91"
          styleBtn={styles.prefixButton}
          btnTextStyle={styles.prefixText}
          testID="phone-panel-number"
        />
        <PanelButton label="Add" onPress={onAddBtn} testID="phone-panel-add" />
      </InlinePanel>
      {mobileList.map((entry, position) =>
        isRecord(entry) ? (
          <Card key={position} style={panelLook.card} testID={`number-card-${position}`}>
            <View style={styles.numberLine}>
              <Text style={styles.mobile} testID={`number-mobile-${position}`}>
                {textOf(entry.mobile)}
              </Text>
              <Text style={styles.numberName} testID={`number-name-${position}`}>
                ({textOf(entry.name)})
              </Text>
              <IconButton
                name="delete"
                size={20}
                color={colors.danger}
                label={`Delete ${textOf(entry.mobile)}`}
                onPress={() => onDelete(position)}
                style={styles.numberDelete}
                testID={`number-delete-${position}`}
              />
            </View>
            <View style={styles.flags}>
              {CONTACT_FLAGS.map((flag) => {
                // Only the boolean true counts as on; a missing field or the string 'true' draws
                // as off. This one value feeds the tint, the mark and the accessibility state,
                // which keeps them in agreement.
                const on = flagIsSet(entry, flag);
                const tint = on ? colors.success : colors.flagOff;
                return (
                  <Pressable
                    key={flag}
                    style={styles.flag}
                    onPress={() => onFlag(position, flag)}
                    {...toggleKeys(() => onFlag(position, flag))}
                    testID={`number-flag-${position}-${flag}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={`${flag} ${textOf(entry.mobile)}`}
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                  >
                    <View style={styles.flagGlyph}>
                      <Glyph name={FLAG_GLYPH[flag]} size={24} color={tint} />
                      {/* the state told by a mark as well as by colour */}
                      {on ? (
                        <Glyph
                          name="checkmark-circle"
                          size={14}
                          color={colors.success}
                          style={styles.flagOn}
                          testID={`number-flag-${position}-${flag}-on`}
                        />
                      ) : null}
                    </View>
                    <Text style={[styles.flagLabel, { color: tint }]}>{flag}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Card>
        ) : null,
      )}
    </>
  );
}

/**
 * The absolute position of flagOn keeps the glyph and label from shifting when the mark appears.
 * With flex 1, numberName takes the spare width and so holds the delete button at the line's end.
 */
const styles = StyleSheet.create({
  prefixButton: { position: 'absolute', left: spacing.md, top: 0, bottom: 0, justifyContent: 'center' },
  // grey that still reads at 4.5:1 on the box's light grey
  prefixText: { ...typeScale.field, color: colors.textMuted },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  mobile: { ...typeScale.label, color: colors.text },
  numberName: { ...typeScale.body, marginLeft: spacing.sm, color: colors.caption, flex: 1 },
  numberDelete: { marginLeft: spacing.sm },
  flags: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  flag: { alignItems: 'center', minWidth: 56 },
  // the four glyph fonts differ in line height: one box keeps the labels level
  flagGlyph: { height: 28, justifyContent: 'center' },
  flagOn: { position: 'absolute', top: -4, right: -10, backgroundColor: colors.white, borderRadius: 7 },
  flagLabel: { ...typeScale.caption, marginTop: spacing.xxs },
});
