import { StyleSheet, Text } from 'react-native';

/**
 * A page's screen reader takes no label on a plain element: it reads a visually hidden copy of the
 * label instead, and what the element shows is hidden from it.
 */
export function readerLabelProps(_label: string) {
  return {} as const;
}

export const readerHidden = { 'aria-hidden': true } as const;

// Out of sight and out of the layout, but still in the page's accessibility tree.
const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } });

export function ReaderLabelText({ label }: { label: string }) {
  return <Text style={styles.hidden}>{label}</Text>;
}
