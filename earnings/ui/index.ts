export { AmountInput, amountDisplay, type AmountInputProps } from './AmountInput';
export { ChoiceChips, type ChipIcon, type ChipOption, type ChoiceChipsProps } from './ChoiceChips';
export { FieldInput, type FieldInputProps } from './FieldInput';
export { KeyboardSpacer } from './KeyboardSpacer';
export { LedgerIcon, type LedgerIconProps } from './LedgerIcon';
export { SegmentedControl, type SegmentOption, type SegmentedControlProps } from './SegmentedControl';
