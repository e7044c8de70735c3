import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The list's own scroll view: on the phone the platform reports the content's size itself. */
export const renderListScroller: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined = undefined;
