/** The phone reads the row as one labelled text element; its characters are never reached one by one. */
export function rollingReaderProps(text: string) {
  return { accessible: true, accessibilityRole: 'text', accessibilityLabel: text } as const;
}

export function RollingReaderText(_props: { text: string }) {
  return null;
}
