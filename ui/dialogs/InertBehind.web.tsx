import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// The open layers' page-level boxes, oldest first, and the boxes this module made inert.
const layers: HTMLElement[] = [];
const madeInert = new Set<Element>();

/** Everything on the page but the topmost layer takes no focus, no pointer and is not read. */
function apply(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  for (const element of Array.from(document.body.children)) {
    if (element === top || element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
}

/** The box of the page that holds `node`: a modal layer is drawn into its own box on the body. */
function pageBox(node: HTMLElement): HTMLElement | null {
  let box: HTMLElement | null = node;
  while (box && box.parentElement !== document.body) box = box.parentElement;
  return box;
}

/**
 * Placed inside a modal layer: while the layer shows, the screen behind it and any layer under it are
 * inert, so Tab and a reader stay in the layer, as the phone's modal window keeps them. Cleared in a
 * layout cleanup, before the layer's focus trap hands the focus back to the screen.
 */
export function InertBehind() {
  const marker = useRef<View>(null);
  useLayoutEffect(() => {
    const node = marker.current as unknown as HTMLElement | null;
    const box = node ? pageBox(node) : null;
    if (!box) return;
    layers.push(box);
    apply();
    return () => {
      layers.splice(layers.indexOf(box), 1);
      apply();
    };
  }, []);
  return <View ref={marker} pointerEvents="none" style={styles.marker} />;
}

const styles = StyleSheet.create({ marker: { position: 'absolute', width: 0, height: 0 } });
