import type { ViewProps } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

const zoomIn = ZoomIn.springify();

/** A view that zooms in with a spring when it mounts and zooms out when it goes (the animation runtime's zoom). */
export function ZoomView(props: ViewProps) {
  return <Animated.View entering={zoomIn} exiting={ZoomOut} {...props} />;
}
