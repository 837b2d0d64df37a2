/*
 * Building blocks for the ShopDetails form: a time picker under a caption, a captioned group of
 * chips, and two dropdowns side by side. Each takes its opening value through props and keeps
 * later choices to itself or to the control inside it, with no callback to the parent. They differ
 * in how they treat a changed prop: the time follows it until a pick is made, while the chips take
 * it up again when their list goes from empty to filled.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeScale } from '@/theme/theme';
import { ChipMultiSelect, type ChipOption } from '@/ui/ChipMultiSelect';
import { formStyles } from '@/ui/formStyles';
import { Glyph } from '@/ui/icons';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { width } from '@/ui/layout';
import { TimeField } from '@/ui/TimeField';

/**
 * HH is the 24-hour clock and `a` adds am or pm, giving texts such as "09:00 am" and "21:30 pm".
 */
const TIME_PATTERN = 'HH:mm a';

/** A time of the record, read from the store at each drawing until the merchant picks one (kept here only). */
export function TimeColumn(props: { caption: string; value: string; testID: string }) {
  // Null means nothing has been picked. After a pick, later changes to the record's time no longer
  // show until the column is mounted again.
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <View style={styles.timeColumn}>
      <Text style={formStyles.caption}>{props.caption}</Text>
      <TimeField
        value={picked ?? props.value}
        pattern={TIME_PATTERN}
        twelveHour
        label={props.caption}
        confirmText="Confirm"
        cancelText="Cancel"
        onChange={setPicked}
        style={[formStyles.box, styles.timeField]}
        textStyle={widgetStyles.pickerText}
        testID={props.testID}
      />
    </View>
  );
}

/** A captioned chip group. It takes its preselection once, so it is rebuilt when the record's choices arrive. */
export function ChipField(props: {
  caption: string;
  options: readonly ChipOption[];
  max: number;
  /**
   * Read when the chip group mounts. Going from no choices to two changes the key and remounts the
   * group; going from two to three keeps the key, so the new list is not taken up.
   */
  chosen: readonly ChipOption[];
  testID: string;
}) {
  return (
    <View style={formStyles.field}>
      <Text style={formStyles.caption}>{props.caption}</Text>
      <View style={formStyles.box}>
        <ChipMultiSelect
          key={props.chosen.length > 0 ? 'filled' : 'empty'}
          options={props.options}
          max={props.max}
          preselected={props.chosen}
          testID={props.testID}
        />
      </View>
    </View>
  );
}

/**
 * One half of the pair. A value missing from `data` shows the placeholder, so "Hour" against an
 * option "hour" reads as unchosen.
 */
interface PairSide {
  data: readonly string[];
  placeholder: string;
  value: string;
}

/** A value and its unit side by side, split by the slash glyph (56% / 33% of the row). */
export function DropdownPair(props: {
  label: string;
  first: PairSide;
  second: PairSide;
  testID: string;
  secondTestID: string;
}) {
  // The widths leave 11% of the row for the slash. The second dropdown has an empty label, and
  // aligning to the bottom keeps both boxes level.
  return (
    <View style={styles.pairRow}>
      <LabelledDropdown
        labelName={props.label}
        data={props.first.data}
        placeholderText={props.first.placeholder}
        width="56%"
        value={props.first.value}
        testID={props.testID}
      />
      <Glyph name="slash-forward" size={30} color={colors.inactive} style={styles.slash} />
      <LabelledDropdown
        labelName=""
        data={props.second.data}
        placeholderText={props.second.placeholder}
        width="33%"
        value={props.second.value}
        testID={props.secondTestID}
      />
    </View>
  );
}

/**
 * Exported so that the date field in ShopDetails has the same text style as the times. The
 * alignment and colour come after the spread and so win over it.
 */
export const widgetStyles = StyleSheet.create({
  pickerText: { ...typeScale.field, textAlign: 'center', color: colors.black },
});

const styles = StyleSheet.create({
  pairRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  slash: { opacity: 0.5, marginBottom: spacing.mdPlus },
  timeColumn: { alignItems: 'center', marginVertical: spacing.sm },
  timeField: { width: 0.2 * width },
});
