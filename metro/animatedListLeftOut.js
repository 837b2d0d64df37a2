// The web build's stand-in for react-native-web's Animated.FlatList and
// Animated.SectionList (see resolveOverrides.js). Animated builds both when it
// loads, so anything that animates (the navigation's stack does, on the login
// page too) would bring the whole virtualised list into the first bundle. The
// app draws its lists with FlatList itself (in the signed-in chunk), never
// through Animated.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro/resolveOverrides.js): animate a FlatList through its onScroll instead.',
  );
}
