/*
 * Lists the profile sections as cards and opens a section's screen when its card is pressed. The
 * cards come from PROFILE_SECTIONS, and the same position that numbers a card is handed to
 * sectionRoute to find its route, so the table's order and the route lookup must agree. While the
 * device is offline, a notice takes the place of the whole screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/navigation/navigation';
import { colors } from '@/theme/theme';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { height, width } from '@/ui/layout';
import { NoInternet } from '@/ui/NoInternet';
import { ProfileSectionRow } from '@/ui/ProfileSectionRow';
import { useConnected } from '@/ui/useConnected';

import { PROFILE_SECTIONS, sectionRoute } from './profileSections';

/** The profile hub: one card per section. It reads and fetches nothing. */
export default function MyProfile() {
  const { isConnected } = useConnected();
  if (!isConnected) return <NoInternet />;
  return (
    <View style={styles.container} testID="my-profile">
      <HeaderBar title="MY PROFILE" />
      <View style={styles.content} role="main">
        <ScrollView showsVerticalScrollIndicator={false} testID="profile-sections">
          {PROFILE_SECTIONS.map((section, position) => (
            <ProfileSectionRow
              key={section.title}
              header={section.title}
              subHeader={section.subHeader}
              icon={<Glyph name={section.glyph} size={28} color={colors.brand} />}
              onClick={() => navigate(sectionRoute(position))}
              testID={`profile-section-${position}`}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card area is sized from the layout's dimensions and not by flex: with a height of 800 it
 * takes 736.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { width, height: 0.92 * height },
});
