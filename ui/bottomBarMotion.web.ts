/**
 * In the browser the bar's motion runs as the page's own transitions: the selection's position and
 * the press are custom properties on the bar, sprung by the browser along the springs' own courses,
 * and every tab, content and the indicator draw their frames from them in their styles. The
 * animation runtime wrote some twenty animated styles from script on every frame of a switch.
 */
import { useLayoutEffect, useState, type RefCallback } from 'react';

import { TAB_VARS } from './bottomBarCss';
import type { BottomBarMotion } from './bottomBarMotion';
import { spring } from './motion/tokens';
import { elementOf, prefersReducedMotion } from './motion/pageMotion';
import { cssSpring } from './motion/springCurve';

export type { BottomBarMotion } from './bottomBarMotion';

const INITIAL: Record<keyof typeof TAB_VARS, string> = { position: '0', active: '0', pressedIndex: '-1', pressAmount: '0' };

// Registered as numbers, the properties are interpolated by the page's transitions (and inherited
// by the bar's parts); unregistered, they would jump.
if (typeof CSS !== 'undefined' && typeof CSS.registerProperty === 'function') {
  for (const key of Object.keys(TAB_VARS) as (keyof typeof TAB_VARS)[]) {
    try {
      CSS.registerProperty({ name: TAB_VARS[key], syntax: '<number>', inherits: true, initialValue: INITIAL[key] });
    } catch {
      // Registered already (a second bundle on the page).
    }
  }
}

const transitionOf = (name: string, config: { durationMs: number; easing: string }) => `${name} ${config.durationMs}ms ${config.easing}`;
const SLIDE = transitionOf(TAB_VARS.position, cssSpring(spring.snappy));
const PRESS = transitionOf(TAB_VARS.pressAmount, cssSpring(spring.press));
const RELEASE = transitionOf(TAB_VARS.pressAmount, cssSpring(spring.release));

/** The bar's motion in the page: the values it last set, and the bar's element once it is there. */
class PageMotion {
  element: HTMLElement | null = null;
  private press = RELEASE;

  constructor(
    private position: number,
    private pressedIndex = -1,
    private pressAmount = 0,
  ) {}

  readonly attach: RefCallback<unknown> = (node) => {
    this.element = elementOf(node);
    // Drawn where it stands: nothing slides or shrinks into the first frame.
    this.write(false);
  };

  moveTo(index: number): void {
    if (index === this.position) return;
    this.position = index;
    this.write();
  }

  pressOn(index: number): void {
    this.pressedIndex = index;
    this.pressAmount = 1;
    this.press = PRESS;
    this.write();
  }

  release(): void {
    this.pressAmount = 0;
    this.press = RELEASE;
    this.write();
  }

  private write(animated = true): void {
    const style = this.element?.style;
    if (!style) return;
    // A running slide keeps its own course when the press's timing changes; the listed properties stay the same.
    style.transition = prefersReducedMotion || !animated ? 'none' : `${SLIDE}, ${this.press}`;
    style.setProperty(TAB_VARS.position, String(this.position));
    style.setProperty(TAB_VARS.active, String(this.position));
    style.setProperty(TAB_VARS.pressedIndex, String(this.pressedIndex));
    style.setProperty(TAB_VARS.pressAmount, String(this.pressAmount));
  }
}

const pages = new WeakMap<BottomBarMotion, PageMotion>();

/** The bar's motion record; its identity never changes. The selection springs to each new active index. */
export function useTabMotion(activeIndex: number): BottomBarMotion {
  const [record] = useState(() => {
    // The record's values live in the page; the record only names the bar's motion.
    const created = Object.freeze({}) as BottomBarMotion;
    pages.set(created, new PageMotion(activeIndex));
    return created;
  });
  useLayoutEffect(() => {
    pages.get(record)?.moveTo(activeIndex);
  }, [record, activeIndex]);
  return record;
}

/** The reference that gives the bar's element to its motion. */
export function motionRoot(motion: BottomBarMotion): RefCallback<unknown> | undefined {
  return pages.get(motion)?.attach;
}

export function pressTab(motion: BottomBarMotion, index: number): void {
  pages.get(motion)?.pressOn(index);
}

/** The pressed index stays, so the shrink of that tab springs back. */
export function releaseTab(motion: BottomBarMotion): void {
  pages.get(motion)?.release();
}
