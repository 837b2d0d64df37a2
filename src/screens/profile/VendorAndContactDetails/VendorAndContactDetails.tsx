/*
 * Shows one of three bodies under a fixed header: the details card, the e-mail panel or the phone
 * panel. Two sources feed them. The card's fields are a local copy taken at opening, so typing
 * stays on the screen, while the panels' lists are derived from the store's record on each render.
 * A flag press is the one action here that writes to the store, and the new record then flows back
 * down to the phone panel.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/log/log';
import { isRecord } from '@/services/fields';
import { useAppDispatch, useAppSelector } from '@/store';
import { CurrUserData } from '@/store/actions';
import { selectMerchant } from '@/store/selectors';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, fontWeights, markSizes, spacing } from '@/theme/theme';
import { ButtonField } from '@/ui/ButtonField';
import { Card } from '@/ui/Card';
import { showSaveNotice } from '@/ui/comingSoon';
import { HeaderBar } from '@/ui/HeaderBar';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { LabelledTextField } from '@/ui/LabelledTextField';

import { EmailPanel } from './EmailPanel';
import { VENDOR_ROWS, type VendorRow } from './fields';
import { panelLook } from './panelLook';
import { PhonePanel } from './PhonePanel';
import { type ContactFlag, contactLists, onStatusChange, openingValues, withNumbers } from './vendorContact';

const PANEL_NAMES = { email: 'Add Email', phone: 'Add Mobile' } as const;

/**
 * With no record, openingValues still returns all its keys, so this serves both as the starting
 * state and as the source of the Opening type.
 */
const EMPTY_OPENING = openingValues(undefined);

type Opening = typeof EMPTY_OPENING;

/** The owner's name, gender, e-mail addresses and phone numbers with their contact flags. */
export default function VendorAndContactDetails() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectMerchant);
  // The details card fills once, right after the first drawing, from the record as it stands then.
  const [opening, setOpening] = useOpeningRecord(EMPTY_OPENING, openingValues);
  // Both flags start false, and the buttons that set them sit on the details card, which is drawn
  // only while both are false.
  const [emailView, setEmailView] = useState(false);
  const [mobileView, setMobileView] = useState(false);
  // Held here rather than in EmailPanel so that the marked line survives closing the panel;
  // leaving the screen resets it to 0.
  const [currIndex, setCurrIndex] = useState(0);

  // The lists are the record's own, so flag changes show at once and at every later opening.
  const { emails: emailList, numbers: mobileList } = contactLists(record);

  // The store hands out its record read-only: a changed flag replaces the record
  // with a copy whose number list differs, everything else shared. Nothing is sent.
  const changeFlag = (position: number, flag: ContactFlag) => {
    // The same list comes back when the position holds no record, and the identity check then
    // skips the dispatch. Otherwise, with OTP held by number 1, a press on number 0 yields true
    // for 0 and false for the rest; pressing the holder again leaves it set.
    const next = onStatusChange(mobileList, position, flag);
    if (next !== mobileList) dispatch(CurrUserData(withNumbers(isRecord(record) ? record : {}, next)));
  };

  // The updater form builds on the latest state, so edits to two fields in one batch both survive.
  const typed = (key: keyof Opening) => (text: string) => setOpening((o) => ({ ...o, [key]: text }));
  const openPanel = { email: () => setEmailView(true), phone: () => setMobileView(true) };

  const row = (r: VendorRow) => {
    switch (r.kind) {
      case 'text':
        return (
          <LabelledTextField
            key={r.testID}
            textTitle={r.title}
            placholderText={r.placeholder}
            textLength={r.limit}
            keyboardType="default"
            disable
            value={opening[r.key]}
            onChangeText={typed(r.key)}
            testID={r.testID}
          />
        );
      // No change handler is passed, so a pick stays inside the dropdown and reaches neither
      // opening nor the store.
      case 'dropdown':
        return (
          <LabelledDropdown
            key={r.testID}
            labelName={r.title}
            data={r.options}
            placeholderText={r.placeholder}
            width="100%"
            value={opening[r.key]}
            testID={r.testID}
          />
        );
      case 'panel':
        return (
          <ButtonField
            key={r.testID}
            labelName={r.title}
            placeholderText={r.placeholder}
            textLength={r.limit}
            keyboardType={r.keyboard}
            value={opening[r.key]}
            btnValue="+"
            // named by what it opens: the panel's own title
            btnName={PANEL_NAMES[r.panel]}
            styleBtn={styles.plusButton}
            btnTextStyle={styles.plusText}
            onClick={openPanel[r.panel]}
            testID={r.testID}
          />
        );
    }
  };

  // Switching body unmounts the previous one, so whatever must outlast a switch, such as typed
  // names, has to live in this component.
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
      <Card style={panelLook.card} testID="vendor-details">
        {VENDOR_ROWS.map(row)}
      </Card>
    );
  }

  // With taps persisted as "handled", a button responds to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.container} testID="vendor-contact-details">
      <HeaderBar title="VENDOR DETAILS" right="save" onRight={showSaveNotice} rightLabel="Save" />
      <ScrollView role="main" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: spacing.sm },
  plusButton: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 44, justifyContent: 'center' },
  plusText: {
    color: colors.brand,
    fontSize: markSizes.glyph,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
});
