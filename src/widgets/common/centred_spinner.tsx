import { StyleSheet, View } from 'react-native';

import { AppSpinner } from './themed';

/** A progress spinner centred in the space it is given, read out as "loading". */
export function CentredSpinner() {
  return (
    <View style={styles.root}>
      <AppSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
