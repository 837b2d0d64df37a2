/*
 * Draws the dashboard and starts its one load. On mounting, an effect registers the back key
 * handler, hides the splash and hands `loadDashboard` the services along with callbacks; the
 * results come back through `dispatch` into the store and through `setCounts` and `setNoShop` into
 * local state. Rendering turns the counts into tiles that open the matching orders view. The
 * drawer wraps both the dashboard and the offline notice, so the menu and the loaded state outlive
 * a lost connection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { subscribeBackKey } from '@/platform/backKey';
import { hideSplash } from '@/platform/splash';
import { surfaceEdge } from '@/platform/systemColors';
import { orderServices } from '@/services/orderServices';
import { type StatusWord, TILE_STATUSES, type TileStatus } from '@/services/statuses';
import { userservice } from '@/services/userservice';
import { useAppDispatch } from '@/store';
import { colors, spacing, typeScale } from '@/theme/theme';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { BAR_HEIGHT, height, mainStyle, width } from '@/ui/layout';
import { NoInternet } from '@/ui/NoInternet';
import { useConnected } from '@/ui/useConnected';
import { useIsMounted } from '@/ui/useIsMounted';

import { countText } from './countText';
import { CONTENT_INSET, Drawer, type DrawerHandle } from './Drawer';
import { loadDashboard } from './opening';
import { SideMenu } from './SideMenu';

/**
 * A status is missing until its count has been set; the tiles read a missing entry as 0.
 */
type Counts = Partial<Record<StatusWord, number>>;

// each tile's picture, by its place on the dashboard
const PICTURES: Record<TileStatus['tile'], ImageSourcePropType> = {
  1: require('@/images/forth.png'),
  2: require('@/images/first.png'),
  3: require('@/images/second.png'),
  4: require('@/images/third.png'),
};

/** The dashboard's pictures (the menu's heading picture is one of them). */
export const DASHBOARD_PICTURES = TILE_STATUSES.map((s) => PICTURES[s.tile]);

/** The first signed-in screen: loads everything once, shows four counts, hosts the menu drawer. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const [counts, setCounts] = useState<Counts>({});
  // Goes from false to true at most once: no code here sets it back, so the notice stays for as
  // long as the screen is mounted.
  const [noShop, setNoShop] = useState(false);
  // True when the screen opens; then whatever the device's network state says.
  const { isConnected } = useConnected();
  const drawer = useRef<DrawerHandle>(null);
  // Shared by the header, which attaches it to the menu button, and the drawer, which returns the
  // focus to that button on closing.
  const menuButton = useRef<View>(null);
  const focused = useIsFocused();
  // The back key handler is registered once and would otherwise keep the focus value of the render
  // it was created in. Through the ref it sees the current one without subscribing again.
  const focusedRef = useRef(focused);
  const isMounted = useIsMounted();
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  useEffect(() => {
    // The dashboard stays alive under other screens: only act on a press meant for it.
    const handleBackButton = () => {
      // Both conditions are needed: the drawer can stay open beneath a screen opened from the
      // menu, and a back press there belongs to that screen. Before the drawer has mounted its ref
      // is null, which counts as closed.
      if (focusedRef.current && drawer.current?.isOpen()) {
        drawer.current.close();
        // True reports the press as used; the false below leaves it to whatever else handles the
        // back key.
        return true;
      }
      return false;
    };
    const unsubscribe = subscribeBackKey(handleBackButton);
    hideSplash();
    // Not awaited, because the effect has to return its cleanup function at once; an async effect
    // would return a promise instead.
    void loadDashboard({
      // The arrow function keeps `getItem` a method call on AsyncStorage and passes it the key
      // alone.
      readItem: (key) => AsyncStorage.getItem(key),
      getUser: userservice.getUser,
      getUserbyEmail: userservice.getUserbyEmail,
      getOrder: orderServices.getOrder,
      dispatch,
      // Merges into the latest counts, since this closure only knows the empty object of the first
      // render. With 12 set for one status and then 7 for another, both stay; spreading `counts`
      // here would drop the 12.
      setCount: (status, count) => setCounts((c) => ({ ...c, [status]: count })),
      noShop: () => setNoShop(true),
      alert: (message) => showAlert('Tovrika', message),
      isAlive: isMounted,
    });
    // Cleanup removes only the back key handler. The load is not cancelled, which is why it
    // receives `isAlive` to ask whether the screen is still mounted.
    return unsubscribe;
  }, [dispatch, isMounted]);

  const openControlPanel = () => drawer.current?.open();

  // Keep the drawer outside the connection check. Placed inside it, each network change would
  // mount a new drawer, closed, and lose the state of the menu.
  return (
    <Drawer ref={drawer} content={<SideMenu />} opener={menuButton}>
      {isConnected ? (
        <View style={[mainStyle.container, styles.screen]} testID="home-screen">
          <HeaderBar
            left="menu"
            leftLabel="Open menu"
            leftRef={menuButton}
            onLeft={openControlPanel}
            title="HOMEPAGE"
            right="bell"
            rightLabel="Notifications"
          />
          <View style={styles.main} role="main">
            {/* scrolls only where it does not fit: a short window (400 % zoom), larger text */}
            <ScrollView style={styles.bodyScroll} contentContainerStyle={styles.body} testID="home-body">
              <Text style={styles.earning}>₹ 0</Text>
              <Text style={styles.earningNote}>Today total earning (00 orders)</Text>
              <View style={styles.tiles}>
                {TILE_STATUSES.map(({ word, view, tile }) => {
                  // A status without a count shows "00", whether its list is still loading or has
                  // failed. The text is made once for both the tile and its label: a count of 7
                  // gives "07" on the tile and "ACCEPTED ORDERS, 07" as the name.
                  const count = countText(counts[word] ?? 0);
                  return (
                    <Pressable
                      key={tile}
                      style={styles.tile}
                      onPress={() => navigate('Orders', { screen: view })}
                      testID={`tile-${tile}`}
                      accessibilityRole="button"
                      // The count is part of what the tile shows, so it is part of its name.
                      accessibilityLabel={`${view}, ${count}`}
                    >
                      <Image source={PICTURES[tile]} style={styles.picture} />
                      <Text style={styles.count} testID={`tile-count-${tile}`}>
                        {count}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              {noShop ? (
                <Text style={styles.notice} testID="no-shop-notice">
                  No shop is linked to this account yet.
                </Text>
              ) : null}
            </ScrollView>
            <View style={styles.bottomBar} testID="qa-bar" {...surfaceEdge}>
              <Glyph name="chat" size={22} color={colors.white} />
              <Text style={styles.bottomText}>Q & A</Text>
            </View>
          </View>
        </View>
      ) : (
        <NoInternet />
      )}
    </Drawer>
  );
}

/**
 * The sizes taken from `width` and `height` are worked out once, when the module loads, and do not
 * follow a later resize. At a width of 400 a picture is 60 square. The bottom bar is 400 wide and
 * starts 3 to the left of the content, which cancels the content's inset of 3.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  main: { flex: 1 },
  bodyScroll: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', paddingTop: 0.04 * height },
  earning: { ...typeScale.hero, color: colors.text },
  earningNote: { ...typeScale.body, color: colors.textMuted, marginTop: spacing.xs },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 0.05 * height,
  },
  tile: { alignItems: 'center' },
  picture: { width: 0.15 * width, height: 0.15 * width },
  count: { ...typeScale.titleBold, marginTop: spacing.xsPlus, color: colors.text },
  notice: {
    ...typeScale.body,
    marginTop: 0.04 * height,
    color: colors.textMuted,
    paddingHorizontal: spacing.xl,
    textAlign: 'center',
  },
  // the full window width: from the window's left edge, not the inset content's
  bottomBar: {
    minHeight: BAR_HEIGHT,
    width,
    marginLeft: -CONTENT_INSET,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { ...typeScale.input, color: colors.white, marginLeft: spacing.sm },
});
