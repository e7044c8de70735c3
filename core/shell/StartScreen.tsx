/*
 * Draws a fixed, centred title and takes no props, state or effects.
 */
import { StyleSheet, Text, View } from 'react-native';

export function StartScreen() {
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>Pizza Lumbo Futár</Text>
    </View>
  );
}

/**
 * Without `flex: 1` the root is only as tall as its title, leaving nothing to centre vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
});
