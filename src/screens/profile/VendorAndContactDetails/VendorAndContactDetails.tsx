import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/log/log';
import { toggleKeys } from '@/platform/keyActivation';
import { isRecord, textOf } from '@/services/fields';
import { useAppDispatch, useAppSelector } from '@/store';
import { CurrUserData } from '@/store/actions';
import { selectMerchant } from '@/store/selectors';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, fontSizes, fontWeights, spacing, typeScale } from '@/theme/theme';
import { ButtonField } from '@/ui/ButtonField';
import { Card } from '@/ui/Card';
import { showSaveNotice } from '@/ui/comingSoon';
import { HeaderBar } from '@/ui/HeaderBar';
import { IconButton } from '@/ui/IconButton';
import { Glyph, type GlyphName } from '@/ui/icons';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { PanelButton } from '@/ui/PanelButton';
import { PanelTitle } from '@/ui/PanelTitle';

import {
  CONTACT_FLAGS,
  type ContactFlag,
  contactLists,
  flagIsSet,
  GENDERS,
  NUMBER_TYPES,
  onStatusChange,
  openingValues,
  withNumbers,
} from './vendorContact';

const FLAG_GLYPH: Record<ContactFlag, GlyphName> = {
  Call: 'call-outline',
  Whatsapp: 'logo-whatsapp',
  OTP: 'shield-key-outline',
  Paytm: 'cash-outline',
};

const EMPTY_OPENING = openingValues(undefined);

/** The owner's name, gender, e-mail addresses and phone numbers with their contact flags. */
export default function VendorAndContactDetails() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectMerchant);
  // The details card fills once, right after the first drawing, from the record as it stands then.
  const [opening, setOpening] = useOpeningRecord(EMPTY_OPENING, openingValues);
  const setFirstname = (firstname: string) => setOpening((o) => ({ ...o, firstname }));
  const setLastname = (lastname: string) => setOpening((o) => ({ ...o, lastname }));
  const [emailView, setEmailView] = useState(false);
  const [mobileView, setMobileView] = useState(false);
  const [currIndex, setCurrIndex] = useState(0);

  // The lists are the record's own, so flag changes show at once and at every later opening.
  const { emails: emailList, numbers: mobileList } = contactLists(record);

  // The store hands out its record read-only: a changed flag replaces the record
  // with a copy whose number list differs, everything else shared. Nothing is sent.
  const changeFlag = (position: number, flag: ContactFlag) => {
    const next = onStatusChange(mobileList, position, flag);
    if (next !== mobileList) dispatch(CurrUserData(withNumbers(isRecord(record) ? record : {}, next)));
  };

  let body;
  if (emailView) {
    body = (
      <EmailPanel
        emailList={emailList}
        currIndex={currIndex}
        setCurrIndex={setCurrIndex}
        backbtn={() => setEmailView(false)}
      />
    );
  } else if (mobileView) {
    body = (
      <PhonePanel
        mobileList={mobileList}
        onFlag={changeFlag}
        onAddBtn={() => log('Add Button')}
        onDelete={() => log('onDelete button')}
        backbtn={() => setMobileView(false)}
      />
    );
  } else {
    body = (
      <Card style={styles.card} testID="vendor-details">
        <LabelledTextField
          textTitle="First Name*"
          placholderText="Enter Your First Name"
          textLength={20}
          keyboardType="default"
          disable
          value={opening.firstname}
          onChangeText={setFirstname}
          testID="vendor-first-name"
        />
        <LabelledTextField
          textTitle="Last Name*"
          placholderText="Enter Your Last Name"
          textLength={20}
          keyboardType="default"
          disable
          value={opening.lastname}
          onChangeText={setLastname}
          testID="vendor-last-name"
        />
        <LabelledDropdown
          labelName="Gender*"
          data={GENDERS}
          placeholderText="Choose Your Gender"
          width="100%"
          value={opening.gender}
          testID="vendor-gender"
        />
        <ButtonField
          labelName="Email"
          placeholderText="Enter Your Email Id"
          textLength={45}
          keyboardType="email-address"
          value={opening.primaryEmail}
          btnValue="+"
          styleBtn={styles.plusButton}
          btnTextStyle={styles.plusText}
          onClick={() => setEmailView(true)}
          testID="vendor-email"
        />
        <ButtonField
          labelName="Mobile Number"
          placeholderText="Enter Your Mobile Number"
          textLength={13}
          keyboardType="phone-pad"
          value={opening.primaryNumber}
          btnValue="+"
          styleBtn={styles.plusButton}
          btnTextStyle={styles.plusText}
          onClick={() => setMobileView(true)}
          testID="vendor-mobile"
        />
      </Card>
    );
  }

  return (
    <View style={styles.container} testID="vendor-contact-details">
      <HeaderBar title="VENDOR DETAILS" right="save" onRight={showSaveNotice} rightLabel="Save" />
      <ScrollView role="main" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

interface EmailPanelProps {
  emailList: readonly unknown[];
  currIndex: number;
  setCurrIndex: (position: number) => void;
  backbtn: () => void;
}

function EmailPanel({ emailList, currIndex, setCurrIndex, backbtn }: EmailPanelProps) {
  return (
    <Card style={styles.card} testID="email-panel">
      <PanelTitle title="Add Email" onClose={backbtn} testID="email-panel" />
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
    </Card>
  );
}

interface PhonePanelProps {
  mobileList: readonly unknown[];
  onFlag: (position: number, flag: ContactFlag) => void;
  onAddBtn: () => void;
  onDelete: (position: number) => void;
  backbtn: () => void;
}

function PhonePanel({ mobileList, onFlag, onAddBtn, onDelete, backbtn }: PhonePanelProps) {
  return (
    <>
      <Card style={styles.card} testID="phone-panel">
        <PanelTitle title="Add Mobile" onClose={backbtn} testID="phone-panel" />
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
      </Card>
      {mobileList.map((entry, position) =>
        isRecord(entry) ? (
          <Card key={position} style={styles.card} testID={`number-card-${position}`}>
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

const styles = StyleSheet.create({
  card: { padding: spacing.lg, marginHorizontal: spacing.md, marginVertical: spacing.sm },
  container: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: spacing.sm },
  plusButton: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 44, justifyContent: 'center' },
  plusText: {
    color: colors.brand,
    fontSize: fontSizes.glyph,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
  prefixButton: { position: 'absolute', left: spacing.md, top: 0, bottom: 0, justifyContent: 'center' },
  // grey that still reads at 4.5:1 on the box's light grey
  prefixText: { ...typeScale.field, color: colors.textMuted },
  columnHeads: { borderBottomWidth: 1, borderColor: colors.divider, marginTop: spacing.sm },
  columnHead: { fontWeight: '600', color: colors.textSecondary, fontSize: fontSizes.body },
  emailLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  // may shrink below a long address, which then wraps instead of pushing the columns
  emailColumn: { flex: 3, minWidth: 0 },
  markColumn: { flex: 1, alignItems: 'center', textAlign: 'center' },
  emailText: { ...typeScale.body, color: colors.text },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  mobile: { ...typeScale.label, color: colors.text },
  numberName: { ...typeScale.body, marginLeft: spacing.sm, color: colors.caption, flex: 1 },
  numberDelete: { marginLeft: spacing.sm },
  flags: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  flag: { alignItems: 'center', minWidth: 56 },
  // the four glyph fonts differ in line height: one box keeps the labels level
  flagGlyph: { height: 28, justifyContent: 'center' },
  flagLabel: { ...typeScale.caption, marginTop: 2 },
});
