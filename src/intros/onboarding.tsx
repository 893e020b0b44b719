// The first-run welcome.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';

export function Onboarding() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Welcome</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 28, fontWeight: '700', color: theme.colors.text },
});
