import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isRecord, textOf } from '@/services/fields';
import type { OrderRecord } from '@/services/order';
import { colors, radius, spacing, typeScale } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Glyph } from '@/ui/icons';
import { rowHeight } from '@/ui/longList';
import { linesFor } from '@/ui/textSize';

/**
 * Every card of a view has the same height, so the list can place rows without
 * measuring; with larger text a card grows with it instead.
 */
export const CARD_HEIGHT = { withActions: 184, plain: 156 } as const;
export const CARD_GAP = 10;
/** Values keep to one line at the design's text size; larger text wraps rather than being cut. */
const ONE_LINE = linesFor(1);

/** Any record field may hold anything: only a text or a number is shown, in its plain form. */
function customerName(order: OrderRecord): string {
  // A missing, null or non-object customer gives an empty name instead of a failing property read.
  const name = isRecord(order.customer) ? textOf(order.customer.name) : '';
  // The trim is used for the test alone: a name of blanks becomes "Customer", while " Asha " is
  // returned with its blanks.
  return name.trim() !== '' ? name : 'Customer';
}

/**
 * The component is wrapped in memo, which compares these props by reference: a new labels array
 * redraws the card even when its texts are equal.
 */
export interface OrderCardProps {
  order: OrderRecord;
  /** The view's next-step labels; empty for no action area. */
  labels: readonly string[];
}

/** One order: who, when, its id, amount and status, and the view's next step. */
export const OrderCard = memo(function OrderCard({ order, labels }: OrderCardProps) {
  const height = labels.length ? CARD_HEIGHT.withActions : CARD_HEIGHT.plain;
  return (
    <Card style={[styles.card, rowHeight(height)]} testID="order-card">
      <View style={styles.top}>
        <View style={styles.badge}>
          <Glyph name="shopping-store" size={18} color={colors.white} />
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={ONE_LINE} testID="order-customer">
            {customerName(order)}
          </Text>
          <Text style={styles.time} numberOfLines={ONE_LINE} testID="order-created">
            {textOf(order.createdAt)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={ONE_LINE}>
          Order ID
        </Text>
        <Text style={styles.value} numberOfLines={ONE_LINE} testID="order-pk">
          {textOf(order.pk)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={ONE_LINE}>
          Order Amount
        </Text>
        <Text style={styles.value} numberOfLines={ONE_LINE} testID="order-total">
          {textOf(order.total)}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={[styles.label, styles.bold]}>Status</Text>
        <Text style={styles.value} numberOfLines={ONE_LINE} testID="order-status">
          {textOf(order.status)}
        </Text>
      </View>
      {labels.length ? (
        <View style={styles.actions} testID="order-actions">
          {labels.map((label, i) => (
            <Text key={i} style={styles.action} testID="order-action">
              {label}
            </Text>
          ))}
        </View>
      ) : null}
      <IconButton
        name="mobile-alt"
        size={20}
        color={colors.brand}
        label="Call"
        style={styles.phone}
        testID="order-phone"
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: CARD_GAP,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, paddingRight: spacing.xxl },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { marginLeft: spacing.smPlus, flex: 1 },
  name: { ...typeScale.fieldBold, color: colors.text },
  time: { ...typeScale.caption, color: colors.textMeta, marginTop: spacing.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xxsPlus },
  // A label keeps its one line; a long value gives way (ellipsis) instead.
  label: { ...typeScale.body, color: colors.textBody, flexShrink: 0 },
  bold: { fontWeight: 'bold' },
  value: { ...typeScale.body, color: colors.text, flexShrink: 1, marginLeft: spacing.md, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: spacing.xs },
  // padding on both sides leaves each label where space-around puts it, and wraps them before they touch
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginTop: spacing.smPlus,
  },
  action: { ...typeScale.body, color: colors.link, paddingHorizontal: spacing.xsPlus },
  phone: { position: 'absolute', top: 12, right: 12 },
});
