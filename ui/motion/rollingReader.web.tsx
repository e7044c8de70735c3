import { StyleSheet, Text } from 'react-native';

/**
 * A page's screen reader takes no label on a plain element and would read the rolling characters
 * one by one; it reads a visually hidden copy of the whole text instead, with the characters hidden.
 */
export function rollingReaderProps(_text: string) {
  return {} as const;
}

// Out of sight and out of the layout, but still in the page's accessibility tree.
const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } });

export function RollingReaderText({ text }: { text: string }) {
  return <Text style={styles.hidden}>{text}</Text>;
}
