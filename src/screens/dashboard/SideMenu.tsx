/*
 * Draws the side drawer's menu: a header with the merchant's name and e-mail, three titled groups
 * of rows, and a logout row. Row picks one of three forms from the props it gets (pressable, label
 * with its own control, or unavailable), so an entry's behaviour is decided where SideMenu lists
 * it. The open state of the orders group and the two switches live in SideMenu and are passed
 * down, while merchant data comes from the store. Presses lead out through navigate, or through an
 * alert that must be confirmed before logOut runs.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { navigate } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { textOf } from '@/services/fields';
import { STATUS_TABLE } from '@/services/statuses';
import { useAppDispatch, useAppSelector } from '@/store';
import { logOut } from '@/store/logOut';
import { selectMerchant } from '@/store/selectors';
import { colors, spacing, typeScale } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { showComingSoon } from '@/ui/comingSoon';
import { Glyph, type GlyphName } from '@/ui/icons';
import { width } from '@/ui/layout';
import { linesFor } from '@/ui/textSize';

import { OrdersGroup } from './OrdersGroup';

/**
 * Draws one menu entry and chooses its form by testing onPress first, then right, then falling
 * back to the unavailable form. The order matters for My Orders, which passes both a handler and
 * an arrow in right: testing right first would draw it as a plain View that cannot be pressed.
 */
function Row(props: {
  glyph: GlyphName;
  label: string;
  testID: string;
  onPress?: () => void;
  right?: ReactNode;
  /** A row that shows and hides a group: whether the group is shown. */
  expanded?: boolean;
}) {
  // Built once and placed in whichever form is returned below, so the three forms look alike and
  // differ in how they respond. A row without right renders nothing in that place.
  const body = (
    <>
      <Glyph name={props.glyph} size={20} color={colors.textSecondary} style={styles.glyph} />
      <Text style={styles.label}>{props.label}</Text>
      {props.right}
    </>
  );
  // The expanded state is left undefined for ordinary buttons, so they are not announced as
  // collapsible. My Orders passes false or true, and both values must reach the element, which is
  // why the test is against undefined rather than for a truthy value.
  if (props.onPress) {
    return (
      <Pressable
        style={styles.row}
        onPress={props.onPress}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityState={props.expanded === undefined ? undefined : { expanded: props.expanded }}
        // react-native-web passes on only the aria form of the state
        aria-expanded={props.expanded}
      >
        {body}
      </Pressable>
    );
  }
  // A row that holds its own control (a switch) is only its label.
  if (props.right) {
    // No button role here: the control inside right takes the press and carries its own
    // accessibility label, so tapping the row's text does nothing.
    return (
      <View style={styles.row} testID={props.testID}>
        {body}
      </View>
    );
  }
  // Reached by rows given neither a handler nor a control, such as Notification or Tutorial.
  // Passing onPress to such a row is enough to make it a working button, because the check above
  // then returns first.
  return (
    // An entry that leads nowhere yet: an unavailable button, out of the Tab order like the
    // app's other unavailable controls. It takes no touch either: a touch begun on a focusable
    // row of the closing panel left the browser aiming the next touch at the page itself, which
    // it then scrolled, so an edge swipe right after a close did not open the drawer.
    <View
      style={styles.row}
      testID={props.testID}
      role="button"
      aria-disabled
      focusable={false}
      pointerEvents="none"
    >
      {body}
    </View>
  );
}

/**
 * The text and the switch are both drawn from value, so they cannot disagree. The component keeps
 * no state: onChange must make the parent pass a new value, otherwise the switch stays where it
 * was. The label is needed because the words On and Off do not tell a screen reader which setting
 * this is.
 */
function OnOff(props: { value: boolean; onChange: () => void; testID: string; label: string }) {
  return (
    <View style={styles.switchBox}>
      <Text style={styles.switchText}>{props.value ? 'On' : 'Off'}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        testID={props.testID}
        accessibilityLabel={props.label}
      />
    </View>
  );
}

/**
 * The sections share one heading testID, so a test has to fetch the headings as a list; a lookup
 * that expects a single match fails.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} testID="menu-heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The drawer's content: who is signed in, where to go, two local switches, logout. */
export function SideMenu() {
  const merchant = useAppSelector(selectMerchant);
  const dispatch = useAppDispatch();
  // Drives both the arrow row's expanded state and the visibility of OrdersGroup, which keeps what
  // is announced in step with what is shown. The group starts closed on each mount.
  const [enable, setEnable] = useState(false);
  // This and the next value are component state, so they start as Off again whenever the menu is
  // mounted anew.
  const [storeValue, setStoreValue] = useState(false);
  const [discountValue, setDiscountValue] = useState(false);

  // The updater form works from the latest value, so two presses handled before a redraw go false,
  // true, false instead of both setting true.
  const toggleDisplay = () => setEnable((v) => !v);
  // The switch reports its new value, but this handler ignores it and flips the stored one. The
  // two agree because the switch is drawn from that same stored value.
  const onStatusChange = () => setStoreValue((v) => !v);
  const onDiscountChange = () => setDiscountValue((v) => !v);

  // Asks before logging out. NO has no handler, so choosing it leaves the session and the current
  // screen as they are.
  const getAlert = () =>
    showAlert(
      'Tovrika Business',
      'Do you want to logout ?',
      [
        { text: 'NO', style: 'cancel' },
        {
          text: 'YES',
          onPress: () => {
            // Not awaited: the kept session is dropped first thing, the revoke finishes on its own.
            void logOut(dispatch);
            // Runs in the same press, without waiting for logOut's promise, so a slow network does
            // not hold the user on the menu. It has to stay after the logOut call, whose first
            // steps drop the session before the login screen is asked for.
            navigate('LoginScreen');
          },
        },
      ],
      { cancelable: false },
    );

  const subscriptionNotice = () => showComingSoon('Subscription');

  // The entries under My Orders are generated from STATUS_TABLE, so a status added there appears
  // here without further edits. Each entry sends its view name as the screen parameter, which the
  // Orders screen uses for its title, its list and its action labels; a view name unknown to that
  // screen would break the link between them.
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.menu} testID="side-menu">
      <View style={styles.header}>
        <Image source={require('@/images/first.png')} style={styles.picture} />
        {/* Two lines at most: a very long name must not push the menu out of reach (larger text, more lines). */}
        <Text style={styles.name} numberOfLines={linesFor(2)} ellipsizeMode="tail" testID="menu-name">
          {textOf(merchant.name)}
        </Text>
        <Text style={styles.email} numberOfLines={linesFor(2)} ellipsizeMode="tail" testID="menu-email">
          {textOf(merchant.email)}
        </Text>
        <Button
          preset="link"
          label="View My Profile"
          onPress={() => navigate('MyProfile')}
          style={styles.profileLinkBox}
          textStyle={styles.profileLink}
          testID="menu-view-profile"
        />
      </View>

      <Section title="My Store">
        <Row glyph="home" label="Dashboard" testID="menu-dashboard" />
        <Row
          glyph="format-list-checks"
          label="My Orders"
          testID="menu-my-orders"
          onPress={toggleDisplay}
          expanded={enable}
          right={<Glyph name="sort-down" size={18} color={colors.textSecondary} style={styles.end} />}
        />
        <OrdersGroup visible={enable}>
          {STATUS_TABLE.map((s) => (
            <Pressable
              key={s.word}
              style={styles.groupEntry}
              onPress={() => navigate('Orders', { screen: s.view })}
              testID={`menu-orders-${s.word}`}
              accessibilityRole="button"
            >
              <Text style={styles.label}>{s.menuLabel}</Text>
            </Pressable>
          ))}
        </OrdersGroup>
        <Row glyph="store" label="Store" testID="menu-store" onPress={() => navigate('MyStore')} />
        <Row glyph="bell" label="Notification" testID="menu-notification" />
        <Row glyph="qrcode-scan" label="My QR Code" testID="menu-qr-code" />
        <Row
          glyph="subscriptions"
          label="Subscription"
          testID="menu-subscription"
          onPress={subscriptionNotice}
        />
      </Section>

      <Section title="Settings">
        <Row glyph="key-change" label="Change Password" testID="menu-change-password" />
        <Row
          glyph="megaphone"
          label="Status"
          testID="menu-status"
          right={
            <OnOff value={storeValue} onChange={onStatusChange} testID="menu-status-switch" label="Status" />
          }
        />
        <Row
          glyph="brightness-percent"
          label="Show Discount"
          testID="menu-discount"
          right={
            <OnOff
              value={discountValue}
              onChange={onDiscountChange}
              testID="menu-discount-switch"
              label="Show Discount"
            />
          }
        />
      </Section>

      <Section title="Tovrika">
        <Row glyph="earth" label="Social Media" testID="menu-social-media" />
        <Row glyph="share" label="Share My Store" testID="menu-share" />
        <Row glyph="open-book" label="Tutorial" testID="menu-tutorial" />
        <Row glyph="users" label="About" testID="menu-about" />
        <Row glyph="docs" label="Terms & Conditions" testID="menu-terms" />
      </Section>

      <View style={styles.logout}>
        <Row glyph="log-out" label="Logout" testID="menu-logout" onPress={getAlert} />
      </View>
    </ScrollView>
  );
}

/**
 * The auto left margin in end and switchBox pushes the arrow or switch to the row's far edge,
 * whatever the label's length. The label may shrink, so a long one wraps instead of pushing that
 * control out. The picture's side is a fifth of width: a width of 400 gives 80 by 80.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.brand, padding: spacing.lg, paddingTop: spacing.xl },
  picture: { width: 0.2 * width, height: 0.2 * width, borderRadius: 12, marginBottom: spacing.smPlus },
  name: { ...typeScale.titleBold, color: colors.white },
  email: { ...typeScale.body, color: colors.white, marginTop: spacing.xxs },
  // the whole width of the header takes the press; the text stays at its start
  profileLinkBox: { alignItems: 'flex-start' },
  profileLink: {
    ...typeScale.body,
    color: colors.white,
    marginTop: spacing.smPlus,
    textDecorationLine: 'underline',
  },
  section: {
    paddingTop: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  heading: {
    ...typeScale.fieldBold,
    color: colors.brand,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
  },
  glyph: { width: 28 },
  label: { ...typeScale.field, color: colors.text, flexShrink: 1 },
  end: { marginLeft: 'auto' },
  groupEntry: { paddingLeft: spacing.menuIndent, paddingVertical: spacing.sm },
  switchBox: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  switchText: { ...typeScale.small, color: colors.textSecondary, marginRight: spacing.xsPlus },
  logout: { paddingVertical: spacing.md },
});
