/*
 * Draws the shop form as a list of cards and keeps the edits in local state. The merchant record
 * seeds the form once through useOpeningRecord, while the opening and closing times are read from
 * the store at each drawing. SHOP_CARDS decides the order: a row that is a string picks a
 * ready-made widget, and any other row becomes a text field bound to its key in the form. The
 * schedule value controls whether the days and times are built, shown or hidden. Nothing here
 * writes to the store, and Save just shows a notice.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/services/fields';
import { useAppSelector } from '@/store';
import { selectMerchant } from '@/store/selectors';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, spacing } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { ChipMultiSelect } from '@/ui/ChipMultiSelect';
import { showSaveNotice } from '@/ui/comingSoon';
import { DateField } from '@/ui/DateField';
import { formStyles } from '@/ui/formStyles';
import { HeaderBar } from '@/ui/HeaderBar';
import { IconButton } from '@/ui/IconButton';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { height, width } from '@/ui/layout';
import { TagInput } from '@/ui/TagInput';

import { SHOP_CARDS, type ShopTextField, type ShopWidget } from './fields';
import { ChipField, DropdownPair, TimeColumn, widgetStyles } from './fieldWidgets';
import { CHIP_LIMITS, SHOP_OPTIONS } from './options';
import { initialShopDetails, shopDetailsFrom, type ShopDetailsState } from './state';

/**
 * The form in which the date of establishment is shown, for example 2001-05-17. The state starts
 * as an empty string, which is falsy, so `doe || new Date()` gives today until a day is picked.
 */
const DATE_PATTERN = 'YYYY-MM-DD';

/** The shop's business, address, service and schedule details, from the merchant record; edits stay here. */
export default function ShopDetails() {
  // Used below for the two times alone. Reading any other field from it here would let a late
  // record overwrite what the merchant sees while editing.
  const record = useAppSelector(selectMerchant);
  // The form opens empty and takes the record once, right after its first drawing, in one step;
  // a record that reaches the store later shows on the next visit (the times excepted).
  const [form, setForm] = useOpeningRecord(initialShopDetails, shopDetailsFrom);
  // Built the first time the schedule is "Closed", then kept (hidden while it is not),
  // so switching the schedule back and forth keeps the days the merchant ticked.
  const [daysBuilt, setDaysBuilt] = useState(false);
  // The date of establishment: today until the merchant picks or types one (kept on the screen only).
  const [doe, setDoe] = useState('');

  // An exact match: "closed" in small letters counts as no known schedule, and the days and times
  // stay away.
  const closed = form.ss === 'Closed';
  // Both schedules show the days box and the times, but the chips inside the box need "Closed".
  // With "7days" the box is therefore drawn without visible chips.
  const showsSchedule = closed || form.ss === '7days';
  // Setting state while drawing makes React draw this component again at once, before its
  // children. The daysBuilt check is what stops that from looping. The flag is never set back, so
  // going from "Closed" to "24x7" and back hides the chips and shows them again with their ticks,
  // where unmounting them would lose the ticks.
  if (closed && !daysBuilt) setDaysBuilt(true);

  // Makes a change handler for one key of the form. The updater form merges into the latest state,
  // so a change to one field cannot undo another made just before it.
  const text = (key: keyof ShopDetailsState) => (t: string) => setForm((f) => ({ ...f, [key]: t }));

  // `disable` works as an "editable" flag here: it gets true for fields that accept typing and
  // false for read-only ones such as country, state and city. Read-only fields also get no change
  // handler, so their form value stays as it was seeded.
  const textField = (field: ShopTextField) => (
    <LabelledTextField
      key={field.key}
      textTitle={field.title}
      placholderText={field.placeholder}
      textLength={field.limit}
      keyboardType={field.keyboard ?? 'default'}
      disable={!field.readOnly}
      multiLine={field.multiLine}
      value={form[field.key]}
      onChangeText={field.readOnly ? undefined : text(field.key)}
      testID={field.testID}
    />
  );

  // One element for each widget name; the Record type makes the compiler ask for an entry when a
  // name is added to ShopWidget. Each carries a key because the cards place them in mapped lists.
  // Just the text fields, tags and schedule write back to `form`. Chip choices and the other
  // dropdown picks live inside their own components, so `form` still holds the opening values for
  // those. The schedule dropdown needs its onChange because `form.ss` decides what is shown below
  // it.
  const widgets: Record<ShopWidget, ReactNode> = {
    established: (
      <View style={formStyles.field} key="established">
        <Text style={formStyles.caption}>Date of Establishment*</Text>
        <View style={[formStyles.box, styles.centred]}>
          <DateField
            value={doe || new Date()}
            pattern={DATE_PATTERN}
            maxDate={new Date()}
            label="Date of Establishment*"
            confirmText="Confirm"
            cancelText="Cancel"
            onChange={setDoe}
            style={styles.dateField}
            textStyle={widgetStyles.pickerText}
            testID="shop-doe"
          />
        </View>
      </View>
    ),
    tags: (
      <View style={formStyles.field} key="tags">
        <Text style={formStyles.caption}>Add Tags</Text>
        <View style={formStyles.box}>
          <TagInput
            tags={form.tags}
            onChange={(tags) => setForm((f) => ({ ...f, tags }))}
            placeholder="Enter a Tag Here"
            label="Add Tags"
            chipColor={colors.black}
            testID="shop-tags"
          />
        </View>
      </View>
    ),
    map: (
      <IconButton
        key="map"
        name="map"
        size={24}
        color={colors.brand}
        label="Map"
        hitSlop={0}
        style={styles.map}
        testID="shop-map"
      />
    ),
    services: (
      <ChipField
        key="services"
        caption="Services Shown to Customer (Maximum 4)*"
        options={SHOP_OPTIONS.services}
        max={CHIP_LIMITS.services}
        chosen={form.servicesData}
        testID="shop-services"
      />
    ),
    deliveryTime: (
      <DropdownPair
        key="deliveryTime"
        label="Delivery Time"
        first={{ data: SHOP_OPTIONS.deliveryTimes, placeholder: 'Time/Day', value: form.deliveryTime }}
        second={{ data: SHOP_OPTIONS.deliveryUnits, placeholder: 'Type', value: form.deliveryMeasure }}
        testID="shop-delivery-time"
        secondTestID="shop-delivery-unit"
      />
    ),
    radius: (
      <DropdownPair
        key="radius"
        label="Radius"
        first={{ data: SHOP_OPTIONS.radiusValues, placeholder: 'Choose Radius', value: form.radius }}
        second={{ data: SHOP_OPTIONS.radiusUnits, placeholder: 'Type', value: form.radiusMeasure }}
        testID="shop-radius"
        secondTestID="shop-radius-unit"
      />
    ),
    payments: (
      <ChipField
        key="payments"
        caption="Choose Payment Type"
        options={SHOP_OPTIONS.payments}
        max={CHIP_LIMITS.payments}
        chosen={form.paymentData}
        testID="shop-payments"
      />
    ),
    orderPlacement: (
      <LabelledDropdown
        key="orderPlacement"
        labelName="Order Placement"
        data={SHOP_OPTIONS.orderPlacements}
        placeholderText="Choose Order Placement"
        width="100%"
        value={form.op}
        testID="shop-order-placement"
      />
    ),
    schedule: (
      <Fragment key="schedule">
        <LabelledDropdown
          labelName="Shop Schedule"
          data={SHOP_OPTIONS.shopSchedules}
          placeholderText="Choose Shop Schedule"
          width="100%"
          value={form.ss}
          onChange={(option) => setForm((f) => ({ ...f, ss: option }))}
          testID="shop-schedule"
        />
        {showsSchedule || daysBuilt ? (
          <View style={!showsSchedule && styles.hidden} testID="shop-schedule-part">
            <View style={formStyles.field}>
              <Text style={formStyles.caption}>Select Days</Text>
              <View style={formStyles.box} testID="shop-days-box">
                {daysBuilt ? (
                  <View style={!closed && styles.hidden}>
                    <ChipMultiSelect
                      options={SHOP_OPTIONS.days}
                      max={CHIP_LIMITS.days}
                      preselected={form.sd}
                      testID="shop-days"
                    />
                  </View>
                ) : null}
              </View>
            </View>
            <View style={styles.timesRow}>
              <TimeColumn caption="Open Time" value={textOf(record.openTime)} testID="shop-open-time" />
              <TimeColumn caption="Close Time" value={textOf(record.closeTime)} testID="shop-close-time" />
            </View>
          </View>
        ) : null}
      </Fragment>
    ),
  };

  // Rows are told apart by type: the string "tags" takes widgets.tags, while an object goes
  // through textField. The last card gets a larger bottom margin, so its end can be scrolled well
  // clear of the screen's edge.
  return (
    <View style={styles.screen} testID="shop-details-screen">
      <HeaderBar title="SHOP DETAILS" right="save" onRight={showSaveNotice} rightLabel="Save" />
      <ScrollView
        role="main"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="shop-details-scroll"
      >
        {SHOP_CARDS.map((card, i) => (
          <Card
            key={card.testID}
            title={card.title}
            style={[styles.card, i === SHOP_CARDS.length - 1 && styles.lastCard]}
            testID={card.testID}
          >
            {card.rows.map((row) => (typeof row === 'string' ? widgets[row] : textField(row)))}
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads. With a height of 800 the scroll area is 736
 * high and the last card's bottom margin is 160. `hidden` uses display none so that the part stays
 * mounted and keeps its state; the map button is placed absolutely and takes no room among the
 * fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { width, height: 0.92 * height, backgroundColor: colors.white },
  content: { paddingVertical: spacing.sm },
  card: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
  },
  lastCard: { marginBottom: 0.2 * height },
  map: { position: 'absolute', top: 10, right: 12, zIndex: 1 },
  centred: { alignItems: 'center' },
  dateField: { width: 0.8 * width, minHeight: 42, justifyContent: 'center' },
  timesRow: { flexDirection: 'row', justifyContent: 'space-around' },
  hidden: { display: 'none' },
});
