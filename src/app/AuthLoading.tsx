/*
 * Shows a spinner while the stored session is looked up, then hands over to the signed-in or the
 * signed-out area.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getToken, isNoUser } from '@/auth/client/session';
import { openArea } from '@/navigation/navigation';
import { colors } from '@/theme/theme';
import { useIsMounted } from '@/ui/useIsMounted';

/** Decides once per start whether a user is still signed in. */
export default function AuthLoading() {
  const isMounted = useIsMounted();
  useEffect(() => {
    getToken().then((answer) => {
      // The answer can arrive after this screen has gone, and must not switch areas then. Whatever
      // isNoUser does not recognise opens HomeNavi.
      if (isMounted()) openArea(isNoUser(answer) ? 'LoginNavi' : 'HomeNavi');
    });
  }, [isMounted]);
  return (
    <View style={styles.container} testID="auth-loading">
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: 24, backgroundColor: colors.white },
});
