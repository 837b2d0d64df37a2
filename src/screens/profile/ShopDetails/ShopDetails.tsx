import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { textOf } from '@/services/fields';
import { type RootState, useAppSelector } from '@/store';
import { colors, typeScale } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { ChipMultiSelect } from '@/ui/ChipMultiSelect';
import { DateField } from '@/ui/DateField';
import { formStyles } from '@/ui/formStyles';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { height, width } from '@/ui/layout';
import { showSaveNotice } from '@/ui/saveNotice';
import { TagInput } from '@/ui/TagInput';
import { TimeField } from '@/ui/TimeField';

import { CHIP_LIMITS, SHOP_OPTIONS } from './options';
import { initialShopDetails, shopDetailsFrom, type ShopDetailsState } from './state';

const TIME_PATTERN = 'HH:mm a';
const DATE_PATTERN = 'YYYY-MM-DD';
const ignorePick = () => {};

/** The shop's business, address, service and schedule details, from the merchant record; edits stay here. */
export default function ShopDetails() {
  const store = useStore<RootState>();
  const record = useAppSelector((s) => s.AllReducer.Mer_Data);
  const [form, setForm] = useState<ShopDetailsState>(initialShopDetails);
  // Built the first time the schedule is "Closed", then kept (hidden while it is not),
  // so switching the schedule back and forth keeps the days the merchant ticked.
  const [daysBuilt, setDaysBuilt] = useState(false);

  // The form opens empty and takes the record once, right after its first drawing, in one step;
  // a record that reaches the store later shows on the next visit (the times excepted).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one-time fill after the first drawing
    setForm(shopDetailsFrom(store.getState().AllReducer.Mer_Data));
  }, [store]);

  const closed = form.ss === 'Closed';
  const showsSchedule = closed || form.ss === '7days';
  if (closed && !daysBuilt) setDaysBuilt(true);

  const text = (key: keyof ShopDetailsState) => (t: string) => setForm((f) => ({ ...f, [key]: t }));
  // A chip group takes its preselection once: rebuild it when the record's choices arrive.
  const builtFor = (list: readonly unknown[]) => (list.length > 0 ? 'filled' : 'empty');

  return (
    <View style={styles.screen} testID="shop-details-screen">
      <HeaderBar title="SHOP DETAILS" right="save" onRight={showSaveNotice} rightLabel="Save" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="shop-details-scroll">
        <Card title="Business Details" style={styles.card} testID="shop-card-business">
          <LabelledTextField
            textTitle="Company Name*"
            placholderText="Enter Company Name"
            textLength={20}
            keyboardType="default"
            disable
            value={form.name}
            onChangeText={text('name')}
            testID="shop-name"
          />
          <View style={formStyles.field}>
            <Text style={formStyles.caption}>Date of Establishment*</Text>
            <View style={[formStyles.box, styles.centred]}>
              <DateField
                value={new Date()}
                pattern={DATE_PATTERN}
                maxDate={new Date()}
                confirmText="Confirm"
                cancelText="Cancel"
                onChange={ignorePick}
                style={styles.dateField}
                textStyle={styles.pickerText}
                testID="shop-doe"
              />
            </View>
          </View>
          <LabelledTextField
            textTitle="Display Name*"
            placholderText="Enter Display Name"
            textLength={20}
            keyboardType="default"
            disable
            value={form.displayName}
            onChangeText={text('displayName')}
            testID="shop-display-name"
          />
          <LabelledTextField
            textTitle="Aadhar Number"
            placholderText="Enter Aadhar Number"
            textLength={12}
            keyboardType="number-pad"
            disable
            value={form.aadharNumber}
            onChangeText={text('aadharNumber')}
            testID="shop-aadhar"
          />
          <LabelledTextField
            textTitle="GSTIN"
            placholderText="Enter GST"
            textLength={15}
            keyboardType="default"
            disable
            value={form.gstin}
            onChangeText={text('gstin')}
            testID="shop-gstin"
          />
          <View style={formStyles.field}>
            <Text style={formStyles.caption}>Add Tags</Text>
            <View style={formStyles.box}>
              <TagInput
                tags={form.tags}
                onChange={(tags) => setForm((f) => ({ ...f, tags }))}
                placeholder="Enter a Tag Here"
                chipColor={colors.black}
                testID="shop-tags"
              />
            </View>
          </View>
        </Card>

        <Card title="Address Details" style={styles.card} testID="shop-card-address">
          <Pressable style={styles.map} testID="shop-map" accessibilityRole="button" accessibilityLabel="Map">
            <Glyph name="map" size={24} color={colors.brand} />
          </Pressable>
          <LabelledTextField
            textTitle="Pincode"
            placholderText="Enter Pincode"
            textLength={6}
            keyboardType="number-pad"
            disable
            value={form.pincode}
            onChangeText={text('pincode')}
            testID="shop-pincode"
          />
          <LabelledTextField
            textTitle="Country"
            placholderText="Enter Country"
            textLength={20}
            keyboardType="default"
            disable={false}
            value={form.country}
            testID="shop-country"
          />
          <LabelledTextField
            textTitle="State"
            placholderText="Enter State"
            textLength={20}
            keyboardType="default"
            disable={false}
            value={form.state}
            testID="shop-state"
          />
          <LabelledTextField
            textTitle="City"
            placholderText="Enter City"
            textLength={20}
            keyboardType="default"
            disable={false}
            value={form.city}
            testID="shop-city"
          />
          <LabelledTextField
            textTitle="Address"
            placholderText="Enter Company Address"
            textLength={100}
            keyboardType="default"
            disable
            multiLine
            value={form.address}
            onChangeText={text('address')}
            testID="shop-address"
          />
          <LabelledTextField
            textTitle="Landmark/Area"
            placholderText="Enter Landmark"
            textLength={50}
            keyboardType="default"
            disable
            multiLine
            value={form.landmark}
            onChangeText={text('landmark')}
            testID="shop-landmark"
          />
        </Card>

        <Card title="Service Level Details" style={styles.card} testID="shop-card-service">
          <View style={formStyles.field}>
            <Text style={formStyles.caption}>Services Shown to Customer (Maximum 4)*</Text>
            <View style={formStyles.box}>
              <ChipMultiSelect
                key={builtFor(form.servicesData)}
                options={SHOP_OPTIONS.services}
                max={CHIP_LIMITS.services}
                preselected={form.servicesData}
                testID="shop-services"
              />
            </View>
          </View>
          <DropdownPair
            label="Delivery Time"
            first={{ data: SHOP_OPTIONS.deliveryTimes, placeholder: 'Time/Day', value: form.deliveryTime }}
            second={{ data: SHOP_OPTIONS.deliveryUnits, placeholder: 'Type', value: form.deliveryMeasure }}
            testID="shop-delivery-time"
            secondTestID="shop-delivery-unit"
          />
          <DropdownPair
            label="Radius"
            first={{ data: SHOP_OPTIONS.radiusValues, placeholder: 'Choose Radius', value: form.radius }}
            second={{ data: SHOP_OPTIONS.radiusUnits, placeholder: 'Type', value: form.radiusMeasure }}
            testID="shop-radius"
            secondTestID="shop-radius-unit"
          />
          <View style={formStyles.field}>
            <Text style={formStyles.caption}>Choose Payment Type</Text>
            <View style={formStyles.box}>
              <ChipMultiSelect
                key={builtFor(form.paymentData)}
                options={SHOP_OPTIONS.payments}
                max={CHIP_LIMITS.payments}
                preselected={form.paymentData}
                testID="shop-payments"
              />
            </View>
          </View>
          <LabelledTextField
            textTitle="Minimum order value"
            placholderText="Enter Minimum Order Expected"
            textLength={5}
            keyboardType="number-pad"
            disable
            value={form.mov}
            onChangeText={text('mov')}
            testID="shop-mov"
          />
          <LabelledDropdown
            labelName="Order Placement"
            data={SHOP_OPTIONS.orderPlacements}
            placeholderText="Choose Order Placement"
            width="100%"
            value={form.op}
            testID="shop-order-placement"
          />
          <LabelledTextField
            textTitle="Special Offer"
            placholderText="Enter Special Offer"
            textLength={50}
            keyboardType="default"
            disable
            value={form.so}
            onChangeText={text('so')}
            testID="shop-special-offer"
          />
        </Card>

        <Card title="Shop Scheduled On" style={[styles.card, styles.lastCard]} testID="shop-card-schedule">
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
                <View style={styles.timeColumn}>
                  <Text style={formStyles.caption}>Open Time</Text>
                  <TimeField
                    value={textOf(record?.openTime)}
                    pattern={TIME_PATTERN}
                    twelveHour
                    confirmText="Confirm"
                    cancelText="Cancel"
                    onChange={ignorePick}
                    style={[formStyles.box, styles.timeField]}
                    textStyle={styles.pickerText}
                    testID="shop-open-time"
                  />
                </View>
                <View style={styles.timeColumn}>
                  <Text style={formStyles.caption}>Close Time</Text>
                  <TimeField
                    value={textOf(record?.closeTime)}
                    pattern={TIME_PATTERN}
                    twelveHour
                    confirmText="Confirm"
                    cancelText="Cancel"
                    onChange={ignorePick}
                    style={[formStyles.box, styles.timeField]}
                    textStyle={styles.pickerText}
                    testID="shop-close-time"
                  />
                </View>
              </View>
            </View>
          ) : null}
        </Card>
      </ScrollView>
    </View>
  );
}

interface PairSide {
  data: readonly string[];
  placeholder: string;
  value: string;
}

/** A value and its unit side by side, split by the slash glyph (56% / 33% of the row). */
function DropdownPair(props: {
  label: string;
  first: PairSide;
  second: PairSide;
  testID: string;
  secondTestID: string;
}) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { width, height: 0.92 * height, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  lastCard: { marginBottom: 0.2 * height },
  map: { position: 'absolute', top: 10, right: 12, zIndex: 1 },
  centred: { alignItems: 'center' },
  dateField: { width: 0.8 * width, minHeight: 42, justifyContent: 'center' },
  pickerText: { ...typeScale.field, textAlign: 'center', color: colors.black },
  pairRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  slash: { opacity: 0.5, marginBottom: 14 },
  timesRow: { flexDirection: 'row', justifyContent: 'space-around' },
  timeColumn: { alignItems: 'center', marginVertical: 8 },
  timeField: { width: 0.2 * width },
  hidden: { display: 'none' },
});
