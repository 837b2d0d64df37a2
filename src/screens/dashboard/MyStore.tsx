import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, typeScale } from '@/theme/theme';
import { HeaderBar } from '@/ui/HeaderBar';
import { mainStyle } from '@/ui/layout';
import { useScreenFocus } from '@/ui/useScreenFocus';

/** The store screen: a header with a search field; the body is still empty. */
export default function MyStore() {
  // Set when the screen opens: the header shows the search form.
  const [searchbar, setSearchbar] = useState(true);
  // Kept across the two header forms; nothing reads it yet.
  const [query, setQuery] = useState('');
  // The search field stands where other screens have their title: the screen starts there.
  const search = useRef<TextInput>(null);
  useScreenFocus(search);

  return (
    <View style={[mainStyle.container, styles.screen]} testID="my-store-screen">
      {searchbar ? (
        <HeaderBar
          middle={
            <TextInput
              ref={search}
              style={styles.search}
              placeholder="Search"
              placeholderTextColor={colors.inputHint}
              value={query}
              onChangeText={setQuery}
              numberOfLines={1}
              testID="store-search"
              accessibilityLabel="Search"
            />
          }
          right="closecircleo"
          rightLabel="Show title"
          onRight={() => setSearchbar(false)}
        />
      ) : (
        <HeaderBar title="MY STORE" right="search1" rightLabel="Search" onRight={() => setSearchbar(true)} />
      )}
      <View style={styles.body} role="main" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  search: {
    ...typeScale.field,
    flex: 1,
    marginHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xsPlus,
  },
});
