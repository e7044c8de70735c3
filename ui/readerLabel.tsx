/**
 * An element read with a label of its own in place of what it shows (a countdown's rolling digits,
 * an icon with a bare time). The phone reads the labelled element; the browser build has its own way.
 */
export function readerLabelProps(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}

/** Spread onto what the element shows; the phone never reaches it inside the labelled element. */
export const readerHidden = {} as const;

/** The label as page text, where the platform needs one. */
export function ReaderLabelText(_props: { label: string }) {
  return null;
}
