/*
 * Shows the orders of one status view as a scrolling list of cards, with a filter sheet and a
 * custom date dialog. The screen route parameter selects the title, the store list and the action
 * labels, and the labels in turn decide the card height. That height is given to the list in
 * advance, so it must match what OrderCard draws. The sheet's Custom choice opens the dialog,
 * whose two dates are kept in this component's state.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/log/log';
import { useRouteParams } from '@/navigation/navigation';
import { useShowSheet } from '@/platform/actionSheet';
import { useFocusScope } from '@/platform/focusScope';
import { surfaceEdge } from '@/platform/systemColors';
import { entriesOf, textOf } from '@/services/fields';
import type { OrderRecord } from '@/services/order';
import { useAppSelector } from '@/store';
import { selectOrders } from '@/store/selectors';
import { colors, radius, spacing, typeScale } from '@/theme/theme';
import { DateField } from '@/ui/DateField';
import { HeaderBar } from '@/ui/HeaderBar';
import { mainStyle } from '@/ui/layout';
import { fixedRowLayout, longListBatching } from '@/ui/longList';

import { CARD_GAP, CARD_HEIGHT, OrderCard } from './OrderCard';
import { actionLabelsFor, listFieldFor } from './views';

/**
 * Used both to format today and as the pattern of the two date fields, so the texts passed as
 * value, minDate and maxDate share one format. Changing it in one place alone would break that.
 */
const DATE_PATTERN = 'DD-MM-YYYY';
const LOG_PATTERN = 'MMM D, YYYY, h:mm:ss A';

/**
 * Positions matter: openFilter refers to these entries by index, for the cancel and destructive
 * buttons as well as in its callback. Reordering them means changing those numbers too.
 */
const FILTER_OPTIONS = ['Today Orders', 'Tomorrow Orders', 'Custom', 'Cancel'];

function getTodayOrder() {
  log(dayjs().format(LOG_PATTERN));
}

// Named "tomorrow", but the time it has at hand is one day before now.
function getTomorrowOrder() {
  log(dayjs().subtract(1, 'day').format(LOG_PATTERN));
}

/**
 * The index keeps keys distinct when a pk is repeated: two orders with pk 7 at the top of the list
 * get 7:0 and 7:1. The cost is that an order that moves gets a new key, so its card is mounted
 * again.
 */
const keyOf = (order: OrderRecord, index: number) => `${textOf(order.pk)}:${index}`;

/** The orders of one status view, straight from the store; nothing here fetches or changes them. */
export default function Orders() {
  const { screen } = useRouteParams<'Orders'>();
  const field = listFieldFor(screen);
  const stored = useAppSelector(selectOrders(field));
  // Whatever the store holds, only objects are drawn as cards.
  const orders = useMemo(() => entriesOf<OrderRecord>(stored) as OrderRecord[], [stored]);
  // An empty list means cards without an action area, which also selects the shorter height below.
  const labels = actionLabelsFor(screen);
  const showSheet = useShowSheet();

  // Computed once per mount, so the starting dates and the upper limit of both fields stay the
  // same day while the screen is open, even past midnight.
  const [today] = useState(() => dayjs().format(DATE_PATTERN));
  const [customModalVisible, setCustomModalVisible] = useState(false);
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState(today);

  // The gap is added because each card carries it as a top margin: 184 + 10 = 194 with actions,
  // 156 + 10 = 166 without. If the card's height or margin changes and this sum does not, rows are
  // placed at the wrong offsets while scrolling.
  const itemHeight = (labels.length ? CARD_HEIGHT.withActions : CARD_HEIGHT.plain) + CARD_GAP;
  const getItemLayout = useMemo(() => fixedRowLayout(itemHeight), [itemHeight]);
  // Keeps its identity until labels changes, so redraws caused by the dialog or the dates do not
  // hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => <OrderCard order={item} labels={labels} />,
    [labels],
  );

  const openFilter = () =>
    showSheet(
      { title: 'Filter Orders', options: FILTER_OPTIONS, cancelButtonIndex: 3, destructiveButtonIndex: 0 },
      (index) => {
        // Index 3, Cancel, matches no branch and so does nothing.
        if (index === 0) getTodayOrder();
        else if (index === 1) getTomorrowOrder();
        else if (index === 2) setCustomModalVisible(true);
      },
    );

  // Shared by the backdrop press, the modal's close request and Escape. It hides the dialog
  // without touching the chosen dates, so they are still there when it opens again.
  const closeDialog = () => setCustomModalVisible(false);
  // Tab stays on the card's fields and Escape closes it (the modal's own Escape never
  // came to life here); closed, the focus goes back to the filter that opened it.
  const dialog = useRef<View>(null);
  // Active while the dialog is visible; the ref marks the card whose fields keep the focus.
  useFocusScope(dialog, customModalVisible, { onEscape: closeDialog });

  // In the dialog, the start date can be at most today, and the end date lies between the chosen
  // start and today.
  return (
    <View style={[mainStyle.container, styles.screen]} testID="orders-screen">
      <HeaderBar title={screen} right="filter" rightLabel="Filter Orders" onRight={openFilter} />
      <FlatList
        role="main"
        // its cards hold no control that works: the list itself takes the keyboard, to scroll
        tabIndex={0}
        data={orders}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        {...longListBatching}
        contentContainerStyle={styles.listEnd}
        testID="orders-list"
      />
      <Modal
        transparent
        visible={customModalVisible}
        onRequestClose={closeDialog}
        animationType="fade"
        aria-label="Custom Date"
      >
        {/* Pressables are Tab stops unless told otherwise: neither the backdrop nor the card is a control. */}
        <Pressable style={styles.backdrop} onPress={closeDialog} tabIndex={-1} testID="custom-date-backdrop">
          {/* Taps on the card stay on the card. */}
          <Pressable
            ref={dialog}
            style={styles.dialog}
            onPress={() => {}}
            tabIndex={-1}
            testID="custom-date-dialog"
            {...surfaceEdge}
          >
            <Text style={styles.dialogTitle}>Custom Date</Text>
            <View style={styles.fields}>
              <DateField
                value={startDate}
                pattern={DATE_PATTERN}
                placeholder="Select Start Date"
                maxDate={today}
                onChange={setStartDate}
                confirmText="Confirm"
                cancelText="Cancel"
                style={styles.field}
                testID="custom-start-date"
              />
              <DateField
                value={endDate}
                pattern={DATE_PATTERN}
                placeholder="Select End Date"
                minDate={startDate}
                maxDate={today}
                onChange={setEndDate}
                confirmText="Confirm"
                cancelText="Cancel"
                style={styles.field}
                testID="custom-end-date"
              />
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The list's bottom padding equals the card gap, because cards have a margin above but none below.
 * The dialog takes 90% of the width up to 480: 400 gives 360, while 600 would give 540 and is held
 * at 480.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  listEnd: { paddingBottom: CARD_GAP },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', alignItems: 'center' },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: spacing.lg,
    width: '90%',
    maxWidth: 480,
  },
  dialogTitle: {
    ...typeScale.buttonLarge,
    color: colors.text,
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  fields: { flexDirection: 'row', justifyContent: 'space-between' },
  field: {
    flex: 1,
    marginHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
});
