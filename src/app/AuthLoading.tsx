import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getToken, isNoUser } from '@/auth/client/session';
import { openArea } from '@/navigation/navigation';
import type { AreaName } from '@/navigation/routes';
import { colors } from '@/theme/theme';
import { useIsMounted } from '@/ui/useIsMounted';

/** Whether a user is still signed in: the area a start opens. */
export async function chooseStartArea(): Promise<AreaName> {
  return isNoUser(await getToken()) ? 'LoginNavi' : 'HomeNavi';
}

/**
 * Decides once per start whether a user is still signed in (unless the start
 * asked it before the first drawing, see start.tsx, and opened there).
 */
export default function AuthLoading() {
  const isMounted = useIsMounted();
  useEffect(() => {
    chooseStartArea().then((area) => {
      if (isMounted()) openArea(area);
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
