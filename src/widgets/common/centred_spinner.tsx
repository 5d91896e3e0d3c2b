import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';

/** A progress spinner centred in the space it is given, read out as "loading". */
export function CentredSpinner() {
  const { t } = useLocalization();
  return (
    <View style={styles.root}>
      <ActivityIndicator accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
