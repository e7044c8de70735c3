import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the whole app when the build lacks required settings. Fixed Hungarian texts: no localisation runs in this state. */
export function PlainConfigErrorScreen({ missing }: { missing: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>Hiányzó build-beállítás</Text>
      <Text style={styles.text}>
        Az alkalmazás ezek nélkül nem tud elindulni. Add hozzá a következő beállításokat a build projekt
        környezeti változóihoz, majd építsd újra az alkalmazást:
      </Text>
      {missing.map((name) => (
        <Text key={name} style={styles.name}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 40, paddingHorizontal: 32, paddingBottom: 40, gap: 8 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', opacity: 0.7 },
  name: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
