/**
 * In the browser a changed character cross-fades in its slot through the page's own animations: the
 * animation runtime's exit on every character measured the page and saved the scroll positions on
 * each render of the text, and the hero's figure has a dozen characters.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { duration } from './constants';
import { cssCurve, elementOf, prefersReducedMotion } from './pageMotion';
import type { RollSlotProps } from './RollSlot';

type Leaving = { char: string; content: ReactNode };

export function RollSlot({ char, enter, children }: RollSlotProps) {
  const [shown, setShown] = useState<Leaving>({ char, content: children });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  if (shown.char !== char) {
    setLeaving(prefersReducedMotion ? null : shown);
    setShown({ char, content: children });
  }
  const entering = useRef<unknown>(null);
  const left = useRef<unknown>(null);
  useLayoutEffect(() => {
    if (!enter || prefersReducedMotion) return;
    elementOf(entering.current)?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: duration.fast, easing: cssCurve('out') });
  }, [char, enter]);
  useLayoutEffect(() => {
    if (leaving === null) return;
    const element = elementOf(left.current);
    if (element === null) {
      setLeaving(null);
      return;
    }
    const animation = element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: duration.fast, easing: cssCurve('in'), fill: 'forwards' });
    animation.onfinish = () => setLeaving((now) => (now === leaving ? null : now));
    return () => animation.cancel();
  }, [leaving]);
  return (
    <>
      {leaving !== null ? (
        <View key={`out-${leaving.char}`} ref={left as never} style={styles.leaving} pointerEvents="none">
          {leaving.content}
        </View>
      ) : null}
      <View key={char} ref={entering as never}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
