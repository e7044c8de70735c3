import { forwardRef, useState } from 'react';
import { TextInput, View, type LayoutChangeEvent, type TextInputProps } from 'react-native';

import { AppText } from '@/ui/AppText';
import { fonts, makeStyles, useTheme } from '@/ui/theme';

import { fieldPlaceholderColor } from './FieldInput';

const NBSP = '\u00A0';
const PADDING = 12;
const MIN_WIDTH = 48;
const MAX_DISPLAYED = 11;

/** Digits as typed below five, else grouped in threes from the right with no-break spaces. */
export function amountDisplay(digits: string): string {
  return digits.length < 5 ? digits : digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
}

export type AmountInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'selection' | 'style'> & {
  /** Digits only; empty for no amount. */
  value: string;
  /** Receives the text with every non-digit removed. */
  onChangeText: (digits: string) => void;
  unit?: string;
};

/** The large amount field: grows with its digits, groups them from five on and keeps the caret at the end. */
export const AmountInput = forwardRef<TextInput, AmountInputProps>(function AmountInput({ value, onChangeText, unit = 'Ft', ...rest }, ref) {
  const styles = useStyles();
  const { scheme, colors } = useTheme();
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const displayed = amountDisplay(value);
  const maxLength = rest.maxLength ?? MAX_DISPLAYED;

  const handleChange = (text: string) => {
    const digits = text.replace(/\D/g, '');
    // The native limit cuts typing and pasting; this keeps the same limit wherever it does not apply.
    if (amountDisplay(digits).length > maxLength) return;
    onChangeText(digits);
  };

  const measure = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row}>
      <AppText
        weight="bold"
        style={[styles.amount, styles.measure]}
        onLayout={measure}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {displayed === '' ? '0' : displayed}
      </AppText>
      <TextInput
        ref={ref}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder="0"
        placeholderTextColor={fieldPlaceholderColor(scheme, colors)}
        allowFontScaling={false}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        {...rest}
        maxLength={maxLength}
        value={displayed}
        selection={{ start: displayed.length, end: displayed.length }}
        onChangeText={handleChange}
        style={[styles.amount, styles.input, textWidth !== null && { width: Math.max(MIN_WIDTH, textWidth + PADDING) }]}
      />
      <AppText size="2xl" weight="semiBold" color={colors.textMuted} numberOfLines={1} style={styles.unit}>
        {unit}
      </AppText>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 6 },
  amount: { fontFamily: fonts.bold, fontSize: 44, lineHeight: 52, color: colors.text },
  input: {
    minWidth: MIN_WIDTH,
    maxWidth: '80%',
    padding: 0,
    textAlign: 'center',
    // The field shows no box, so the browser's own focus ring would draw one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  unit: { flexShrink: 0 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
}));
