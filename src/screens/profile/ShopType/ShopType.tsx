import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Categories, type Category } from '@/data/categories';
import { log } from '@/log/log';
import { toggleKeys } from '@/platform/keyActivation';
import { textOf } from '@/services/fields';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, radius, spacing, typeScale } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { showSaveNotice } from '@/ui/comingSoon';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { height } from '@/ui/layout';
import { OptionPicker } from '@/ui/OptionPicker';
import { textAtDesignSize } from '@/ui/textSize';

import { CHECK_ROWS, type Flag, initialShopTypeState, shopTypeFrom } from './state';

// The rows' three columns, shared so the second row lines up under the first; sized to the
// words of the first row, so "International" fits beside the others on a narrow phone.
// Larger text does not fit three columns: the items then flow, as many to a line as fit.
const FLOW = { flexGrow: 1, flexBasis: 'auto' } as const;
const COLUMNS = textAtDesignSize
  ? StyleSheet.create({ 0: { flex: 25 }, 1: { flex: 33 }, 2: { flex: 42 } })
  : StyleSheet.create({ 0: FLOW, 1: FLOW, 2: FLOW });

function CheckItem(props: {
  label: string;
  value: unknown;
  onPress: () => void;
  testID: string;
  column: 0 | 1 | 2;
}) {
  const ticked = props.value === true;
  return (
    <Pressable
      style={[styles.item, COLUMNS[props.column]]}
      onPress={props.onPress}
      {...toggleKeys(props.onPress)}
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: ticked }}
      // react-native-web shows the state to the page only through the aria prop
      aria-checked={ticked}
    >
      {/* One fixed slot for both boxes: they differ in width, and a tick must not move the word. */}
      <View style={styles.checkSlot}>
        {ticked ? (
          <Glyph name="check-square" size={20} color={colors.brand} testID={`${props.testID}-ticked`} />
        ) : (
          <Glyph name="square-o" size={20} color={colors.inactive} testID={`${props.testID}-empty`} />
        )}
      </View>
      <Text style={styles.itemText}>{props.label}</Text>
    </Pressable>
  );
}

/** The shop's category, levels and customer types. Changes stay on the screen. */
export default function ShopType() {
  // Filled once, right after the first drawing; a record that arrives later shows on the next visit.
  const [state, setState] = useOpeningRecord(initialShopTypeState, shopTypeFrom);

  const flip = (flag: Flag) => setState((s) => ({ ...s, [flag]: !s[flag] }));

  const onPick = (record: Category) => {
    log(record);
    setState((s) => ({ ...s, picked: textOf(record.label), visible: false }));
  };

  return (
    <View style={styles.container} testID="shop-type">
      <HeaderBar title="SHOP TYPE" right="save" rightLabel="Save" onRight={showSaveNotice} />
      <Card style={styles.card} role="main">
        <Text style={styles.caption}>Merchant Category*</Text>
        <Pressable
          style={styles.box}
          onPress={() => setState((s) => ({ ...s, visible: true }))}
          testID="shop-type-category"
          accessibilityRole="button"
          // the caption and what the box shows, as a dropdown is named
          accessibilityLabel={`Merchant Category*, ${state.picked || 'Select Your Category'}`}
        >
          <Text
            style={[styles.boxText, !state.picked && styles.placeholder]}
            numberOfLines={1}
            testID="shop-type-category-text"
          >
            {state.picked || 'Select Your Category'}
          </Text>
          <Glyph name="caretdown" size={14} color={colors.inactive} />
        </Pressable>

        {CHECK_ROWS.map((row) => (
          <Fragment key={row.caption}>
            <Text style={styles.caption}>{row.caption}</Text>
            <View style={styles.row}>
              {row.items.map(({ flag, label }, column) => (
                <CheckItem
                  key={flag}
                  label={label}
                  value={state[flag]}
                  onPress={() => flip(flag)}
                  testID={`shop-type-${flag}`}
                  column={column as 0 | 1 | 2}
                />
              ))}
              {row.items.length < 3 && textAtDesignSize ? <View style={[styles.item, COLUMNS[2]]} /> : null}
            </View>
          </Fragment>
        ))}
      </Card>
      <OptionPicker
        visible={state.visible}
        options={Categories}
        onPick={onPick}
        onCancel={() => setState((s) => ({ ...s, visible: false }))}
        label="Merchant Category*"
        testID="category-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  card: {
    marginTop: 0.2 * height,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.xl,
  },
  caption: { ...typeScale.body, color: colors.caption, marginTop: spacing.md, marginBottom: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    minHeight: 44,
  },
  boxText: { ...typeScale.field, flex: 1, color: colors.text, marginRight: spacing.sm },
  placeholder: { color: colors.placeholder },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xsPlus },
  checkSlot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  itemText: { ...typeScale.field, marginLeft: spacing.sm, color: colors.text, flexShrink: 1 },
});
