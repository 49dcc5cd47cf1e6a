import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The root component. Until the navigation is mounted it shows the start-up spinner page. */
export default function App() {
  return (
    <View style={styles.page} testID="startup-page">
      <StatusBar style="dark" />
      <ActivityIndicator size="large" color="#5B3DF5" accessibilityLabel="불러오는 중" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
