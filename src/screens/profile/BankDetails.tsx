import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';
import { showSaveNotice } from '@/ui/comingSoon';
import { HeaderBar } from '@/ui/HeaderBar';

/** The bank-details section: its header bar alone, for now. It reads and sends nothing. */
export default function BankDetails() {
  return (
    <View style={styles.container} testID="bank-details">
      <HeaderBar title="BANK DETAILS" right="save" rightLabel="Save" onRight={showSaveNotice} />
      <View style={styles.body} role="main" testID="bank-details-body" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
