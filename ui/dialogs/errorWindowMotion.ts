// The error window's animated view and its open and close motion (the browser has its own, see the
// .web file).
import Animated from 'react-native-reanimated';

export { useDialogTransition } from './useDialogTransition';

export const MotionView = Animated.View;
