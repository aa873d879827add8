import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that is still being built: it shows the route's name. */
export function RoutePending() {
  const route = useRoute();
  return (
    <View style={styles.screen} accessibilityLabel={route.name}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8E7' },
  name: { fontSize: 28, fontWeight: '800', color: '#3D2C1E' },
});
