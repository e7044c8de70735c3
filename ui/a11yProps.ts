import type { AccessibilityState, AccessibilityValue } from 'react-native';

export type A11yState = Pick<AccessibilityState, 'checked' | 'selected' | 'expanded' | 'disabled' | 'busy'>;

type AriaStateProps = {
  accessibilityState: A11yState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
};

/**
 * A control's state in both forms: the phone reads `accessibilityState`, the browser build drops it and
 * reads only the `aria-*` props. Spread the result onto the control.
 */
export function a11yState(state: A11yState): AriaStateProps {
  const props: AriaStateProps = { accessibilityState: state };
  if (state.checked !== undefined && state.checked !== null) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

type AriaValueProps = {
  accessibilityValue: AccessibilityValue;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
};

/** A range's value in both forms, as `a11yState` does for states. */
export function a11yValue(value: AccessibilityValue): AriaValueProps {
  const props: AriaValueProps = { accessibilityValue: value };
  if (value.min !== undefined) props['aria-valuemin'] = value.min;
  if (value.max !== undefined) props['aria-valuemax'] = value.max;
  if (value.now !== undefined) props['aria-valuenow'] = value.now;
  if (value.text !== undefined) props['aria-valuetext'] = value.text;
  return props;
}

type CurrentProps = AriaStateProps & { 'aria-current'?: 'true' | 'date' };

/**
 * The chosen button of a set (a calendar day, a zoom step). The phone reports it selected; a page
 * allows "selected" only on tabs, options and cells, so the browser build marks it as the current one.
 */
export function a11yCurrent(selected: boolean, state: Omit<A11yState, 'selected'> = {}, token: 'true' | 'date' = 'true'): CurrentProps {
  const props: CurrentProps = { ...a11yState(state), accessibilityState: { ...state, selected } };
  if (selected) props['aria-current'] = token;
  return props;
}
