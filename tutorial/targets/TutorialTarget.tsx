import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isMeasurable, registerTutorialMeasurer, useTutorialTargets } from './targetStore';

export type TutorialTargetProps = {
  id: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Marks a region the tour may point at and keeps its window rectangle in the target store. */
export function TutorialTarget({ id, children, style }: TutorialTargetProps) {
  const viewRef = useRef<View>(null);
  const measureRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Answers that arrive after this registration ended would bring back a cleared rectangle.
    let active = true;
    const measure = () => {
      viewRef.current?.measureInWindow((x, y, width, height) => {
        if (!active || !isMeasurable(width, height) || !Number.isFinite(x) || !Number.isFinite(y)) return;
        useTutorialTargets.getState().setRect(id, { x, y, width, height });
      });
    };
    measureRef.current = measure;
    const unregister = registerTutorialMeasurer(id, measure);
    measure();
    return () => {
      active = false;
      if (measureRef.current === measure) measureRef.current = null;
      unregister();
      useTutorialTargets.getState().clearRect(id);
    };
  }, [id]);

  return (
    <View ref={viewRef} collapsable={false} style={style} onLayout={() => measureRef.current?.()} testID={`tutorial-target:${id}`}>
      {children}
    </View>
  );
}
