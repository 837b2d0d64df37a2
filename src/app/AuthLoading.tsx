import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getToken, isNoUser } from '../auth/session';
import { openArea } from './navigation';
import { colors } from '../ui/theme';

/** Decides once per start whether a user is still signed in. */
export default function AuthLoading() {
  useEffect(() => {
    let open = true;
    getToken().then((answer) => {
      if (open) openArea(isNoUser(answer) ? 'LoginNavi' : 'HomeNavi');
    });
    return () => {
      open = false;
    };
  }, []);
  return (
    <View style={styles.container} testID="auth-loading">
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: 24, backgroundColor: colors.white },
});
