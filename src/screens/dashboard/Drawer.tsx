import {
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, PanResponder, type PanResponderInstance, Pressable, StyleSheet, View } from 'react-native';

import { useFocusScope, useInert } from '@/platform/focusScope';
import { frameLeft } from '@/platform/screenFrame';
import { surfaceStyles } from '@/platform/surfaceStyles';
import { surfaceEdge } from '@/platform/systemColors';
import { colors } from '@/theme/theme';
import { width as windowWidth } from '@/ui/layout';
import { motionReduced } from '@/ui/reducedMotion';
import { useScreenShown } from '@/ui/useScreenFocus';

export interface DrawerHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export interface DrawerProps {
  /** What slides in: the side menu. */
  content: ReactNode;
  /** The screen the drawer slides over. */
  children: ReactNode;
  ref?: Ref<DrawerHandle>;
  /** Screen width; the start-up window width unless given. */
  screenWidth?: number;
  /** The control that opens the drawer: the focus goes back to it when the drawer closes. */
  opener?: RefObject<unknown>;
}

/** Share of the screen left visible at the right while the drawer is open. */
const STRIP_SHARE = 0.32;
/** Share of the screen, at the edge, in which a swipe may start. */
const PAN_ZONE = 0.2;
/** Where the drawer rests when closed, beyond the left edge. */
const CLOSED_OFFSET = -3;
/** How far the dashboard's content is inset from the left edge (the closed drawer's offset). */
export const CONTENT_INSET = -CLOSED_OFFSET;

const MOTION_MS = 250;
// A move is claimed as a swipe only once it is clearly sideways.
const CLAIM_DX = 8;
const FLING = 0.3;

/**
 * Whether a move is a drawer swipe: clearly sideways, towards the other
 * position, and begun in the edge zone (left edge to open, right edge to close).
 */
export function claimsSwipe(open: boolean, startX: number, dx: number, dy: number, screenWidth: number) {
  if (Math.abs(dx) < CLAIM_DX || Math.abs(dx) <= Math.abs(dy)) return false;
  // Begun beside the screen (the page around the app's column on the web): not a swipe of it.
  if (startX < 0 || startX > screenWidth) return false;
  return open ? dx < 0 && startX >= screenWidth * (1 - PAN_ZONE) : dx > 0 && startX <= screenWidth * PAN_ZONE;
}

/** Where a released swipe settles: a fling decides, else the nearer end. */
export function settleTarget(fraction: number, vx: number): 0 | 1 {
  if (vx > FLING) return 1;
  if (vx < -FLING) return 0;
  return fraction >= 0.5 ? 1 : 0;
}

/** The drawer's motion and swipe handling, kept outside React's render. */
class DrawerMotion implements DrawerHandle {
  readonly progress = new Animated.Value(0);
  readonly panel: number;
  readonly responder: PanResponderInstance;
  private value = 0;
  private opened = false;
  private from = 0;

  constructor(
    private readonly screenWidth: number,
    private readonly onShown: (shown: boolean) => void,
    private readonly onOpen: (open: boolean) => void,
  ) {
    this.panel = screenWidth * (1 - STRIP_SHARE);
    this.progress.addListener(({ value }) => (this.value = value));
    const travel = this.panel - CLOSED_OFFSET;
    this.responder = PanResponder.create({
      // x0 is only filled in at grant: the start is where the move began. Moves
      // come in page coordinates; the screen may be a column inside the page.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        claimsSwipe(this.opened, g.moveX - g.dx - frameLeft(), g.dx, g.dy, this.screenWidth),
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        this.from = this.value;
        this.onShown(true);
      },
      onPanResponderMove: (_, g) => {
        this.progress.setValue(Math.min(1, Math.max(0, this.from + g.dx / travel)));
      },
      onPanResponderRelease: (_, g) => this.settle(settleTarget(this.value, g.vx)),
      onPanResponderTerminate: () => this.settle(this.opened ? 1 : 0),
      onPanResponderTerminationRequest: () => false,
    });
  }

  settle(to: 0 | 1): void {
    this.onShown(true);
    this.opened = to === 1;
    this.onOpen(this.opened);
    // with less motion asked for, the drawer is just there (or gone): no slide
    Animated.timing(this.progress, {
      toValue: to,
      duration: motionReduced() ? 0 : MOTION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && to === 0) this.onShown(false);
    });
  }

  open = () => this.settle(1);
  close = () => this.settle(0);
  isOpen = () => this.opened;

  dispose(): void {
    this.progress.stopAnimation();
    this.progress.removeAllListeners();
  }
}

/**
 * An overlay drawer built on React Native's own Animated and responder
 * system, which keeps the web bundle free of a gesture library.
 */
export function Drawer({ content, children, ref, screenWidth = windowWidth, opener }: DrawerProps) {
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const [motion] = useState(() => new DrawerMotion(screenWidth, setShown, setOpen));
  useEffect(() => () => motion.dispose(), [motion]);
  useImperativeHandle(ref, () => motion, [motion]);

  // While open, the keyboard stays in the menu and its close strip; the screen
  // beneath is out of reach, for assistive technology too. The drawer stays open
  // under a screen opened from the menu: that screen has the keyboard meanwhile.
  const scope = useRef<View>(null);
  const main = useRef<View>(null);
  // Inert first: on closing, the screen must be reachable again before the focus goes back into it.
  useInert(main, open);
  const shownScreen = useScreenShown();
  useFocusScope(scope, open, { restore: opener, onEscape: motion.close, paused: !shownScreen });

  const { progress, panel } = motion;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [CLOSED_OFFSET - panel, 0] });
  // (2 - r) / 2 for the open fraction r: 1 when closed, 0.5 when open.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });

  return (
    <View
      style={[styles.root, surfaceStyles.dragSurface]}
      {...motion.responder.panHandlers}
      testID="drawer-host"
    >
      <Animated.View
        ref={main}
        style={[styles.main, { opacity }]}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </Animated.View>
      <View ref={scope} style={styles.scope} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.panel,
            surfaceStyles.raisedPanel,
            { width: panel, transform: [{ translateX }] },
            !shown && styles.hidden,
          ]}
          testID="drawer"
          {...surfaceEdge}
          role="navigation"
          aria-label="Side menu"
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {content}
        </Animated.View>
        {/* After the menu, so that the menu's first entry is the first stop of the keyboard. */}
        {open ? (
          <Pressable
            style={[styles.strip, { width: screenWidth * STRIP_SHARE }]}
            onPress={motion.close}
            testID="drawer-strip"
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  main: { flex: 1, marginLeft: CONTENT_INSET },
  strip: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.white },
  hidden: { display: 'none' },
  // The strip and the panel: what the keyboard may reach while the drawer is open.
  scope: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
