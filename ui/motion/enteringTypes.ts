import type { ComponentProps } from 'react';
import type Animated from 'react-native-reanimated';

type ViewProps = ComponentProps<typeof Animated.View>;

/** What a view takes as its entering, exiting and layout animation. */
export type EnteringAnimation = NonNullable<ViewProps['entering']>;
export type ExitingAnimation = NonNullable<ViewProps['exiting']>;
export type LayoutTransition = NonNullable<ViewProps['layout']>;

/** "below" rises, "above" drops, "scale" grows; any other kind only fades. */
export type EnterKind = 'below' | 'above' | 'scale' | 'fade' | (string & {});
