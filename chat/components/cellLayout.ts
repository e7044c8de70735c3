import type { ViewProps } from 'react-native';

/** The props that give a list cell its layout events: on the phone the platform reports them itself. */
export function useCellLayout(onLayout: ViewProps['onLayout']): Pick<ViewProps, 'onLayout'> {
  return { onLayout };
}
