/**
 * In the browser the first screen's motion runs as the page's own animations (the Web Animations
 * interface), so the first screen needs no animation runtime: the runtime is a large part of the
 * start-up code and its set-up runs during the first render. The motion is the one the runtime plays
 * in the browser: its predefined rise, drop, fade and zoom keyframes (the view stays hidden until its
 * entrance starts), a removed view fading out of the flow, and a moved view sliding linearly from
 * its old frame to its new one. With reduced motion asked for, nothing moves.
 */
import { Component, createContext, useContext, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { duration, stagger, staggerIndex } from './constants';
import type { Entrance, Exit, LayoutMove } from './motionSpec';
import { cssCurve, elementOf, prefersReducedMotion } from './pageMotion';

type ViewProps = Omit<ComponentProps<typeof Animated.View>, 'ref'>;

export type MotionViewProps = ViewProps & {
  entering?: Entrance;
  exiting?: Exit;
  layout?: LayoutMove;
};

type Effect = { keyframes: Keyframe[]; options: KeyframeAnimationOptions };

/** The rise and drop keyframes start this far (px) from the resting place. */
const PAGE_ENTER_DISTANCE = 25;
/** A layout move without a length of its own takes this long (ms). */
const PAGE_LAYOUT_MS = 300;

function slide(offset: number, delay: number): Effect {
  return {
    keyframes: [
      { opacity: 0, transform: `translateY(${offset}px)`, visibility: 'hidden' },
      { opacity: 1, transform: 'translateY(0px)', visibility: 'visible' },
    ],
    options: { duration: duration.slow, delay, easing: cssCurve('out'), fill: 'backwards' },
  };
}

function fade(ms: number, easing: string): Effect {
  return {
    keyframes: [
      { opacity: 0, visibility: 'hidden' },
      { opacity: 1, visibility: 'visible' },
    ],
    options: { duration: ms, easing, fill: 'backwards' },
  };
}

function entranceEffect(entrance: Entrance): Effect {
  if (typeof entrance === 'object') {
    if ('rise' in entrance) {
      const n = entrance.rise;
      return slide(PAGE_ENTER_DISTANCE, typeof n === 'number' && !Number.isNaN(n) ? staggerIndex(n) * stagger.step : 0);
    }
    return fade(entrance.fadeMs, 'linear');
  }
  switch (entrance) {
    case 'riseIn':
      return slide(PAGE_ENTER_DISTANCE, 0);
    case 'dropIn':
      return slide(-PAGE_ENTER_DISTANCE, 0);
    case 'popIn':
      return {
        keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
        options: { duration: duration.slow, easing: cssCurve('out') },
      };
    default:
      return fade(duration.base, cssCurve('out'));
  }
}

function exitEffect(exit: Exit): Effect {
  const [ms, easing] = exit === 'exitFade' ? [duration.fast, cssCurve('in')] : [exit.fadeMs, 'linear'];
  return { keyframes: [{ opacity: 1 }, { opacity: 0 }], options: { duration: ms, easing, fill: 'forwards' } };
}

const OUT_OF_FLOW_KEYS = ['position', 'top', 'left', 'width', 'height', 'zIndex'] as const;
type OutOfFlowKey = (typeof OUT_OF_FLOW_KEYS)[number];

type Presence = { leaving: boolean; onLeft: () => void };
const PresenceContext = createContext<Presence | null>(null);

const NO_POINTER = { pointerEvents: 'none' } as const;

type ElementProps = MotionViewProps & { presence: Presence | null };

class MotionElement extends Component<ElementProps> {
  private element: HTMLElement | null = null;
  private moving: Animation | null = null;
  private leavingAnimation: Animation | null = null;
  /** The inline values that leaving replaced. */
  private inFlow: Partial<Record<OutOfFlowKey, string>> = {};

  private setRef = (node: unknown) => {
    this.element = elementOf(node);
  };

  componentDidMount() {
    const { entering } = this.props;
    if (entering === undefined || this.element === null || prefersReducedMotion) return;
    const { keyframes, options } = entranceEffect(entering);
    this.element.animate(keyframes, options);
  }

  getSnapshotBeforeUpdate(): DOMRect | null {
    if (this.props.layout === undefined || this.element === null || prefersReducedMotion) return null;
    return this.element.getBoundingClientRect();
  }

  componentDidUpdate(previous: ElementProps, _state: unknown, before: DOMRect | null) {
    const leaving = this.props.presence?.leaving === true;
    const wasLeaving = previous.presence?.leaving === true;
    if (leaving && !wasLeaving) {
      this.leave();
      return;
    }
    if (!leaving && wasLeaving) this.stay();
    if (before !== null && !leaving) this.move(before);
  }

  componentWillUnmount() {
    this.leavingAnimation?.cancel();
    this.moving?.cancel();
  }

  /** Takes the view out of the flow where it stands and fades it out; the presence then drops it. */
  private leave() {
    const { exiting, presence } = this.props;
    const element = this.element;
    if (exiting === undefined || element === null || presence === null) {
      presence?.onLeft();
      return;
    }
    const { offsetTop, offsetLeft, offsetWidth, offsetHeight } = element;
    const outOfFlow: Partial<Record<OutOfFlowKey, string>> = {
      position: 'absolute',
      top: `${offsetTop}px`,
      left: `${offsetLeft}px`,
      width: `${offsetWidth}px`,
      height: `${offsetHeight}px`,
      zIndex: '1',
    };
    this.inFlow = {};
    for (const key of OUT_OF_FLOW_KEYS) {
      this.inFlow[key] = element.style[key];
      element.style[key] = outOfFlow[key] ?? '';
    }
    const { keyframes, options } = exitEffect(exiting);
    const animation = element.animate(keyframes, options);
    this.leavingAnimation = animation;
    animation.onfinish = () => presence.onLeft();
  }

  /** A view shown again while it was leaving: back into the flow, at full opacity. */
  private stay() {
    this.leavingAnimation?.cancel();
    this.leavingAnimation = null;
    const element = this.element;
    if (element === null) return;
    for (const key of OUT_OF_FLOW_KEYS) element.style[key] = this.inFlow[key] ?? '';
  }

  /** Slides the view from the frame it had before this render to its new one. */
  private move(before: DOMRect) {
    const { layout } = this.props;
    const element = this.element;
    if (layout === undefined || element === null) return;
    this.moving?.cancel();
    const after = element.getBoundingClientRect();
    if (after.x === before.x && after.y === before.y && after.width === before.width && after.height === before.height) return;
    if (after.width === 0 || after.height === 0) return;
    // The keyframe scales around the centre, so the offset is measured between the centres.
    const dx = before.x - after.x + (before.width - after.width) / 2;
    const dy = before.y - after.y + (before.height - after.height) / 2;
    const from = `translateX(${dx}px) translateY(${dy}px) scale(${before.width / after.width}, ${before.height / after.height})`;
    const ms = layout === 'layoutSpring' ? PAGE_LAYOUT_MS : layout.linearMs;
    this.moving = element.animate([{ transform: from }, { transform: 'none' }], { duration: ms, easing: 'linear' });
  }

  render() {
    const { entering: _entering, exiting: _exiting, layout: _layout, presence, ...rest } = this.props;
    const leaving = presence?.leaving === true;
    return <Animated.View ref={this.setRef} {...rest} style={leaving ? [rest.style, NO_POINTER] : rest.style} />;
  }
}

/** An animated view (the platform's own `Animated.View`) that enters, leaves and moves as named. */
export function MotionView(props: MotionViewProps) {
  const presence = useContext(PresenceContext);
  return <MotionElement {...props} presence={presence} />;
}

const isShown = (children: ReactNode) => children !== null && children !== undefined && children !== false;

/**
 * Wraps a view that comes and goes (`{shown && <MotionView exiting=… />}`): when its child goes, it
 * keeps drawing the last one while that child's `MotionView` plays its exit, then drops it.
 */
export function MotionPresence({ children }: { children: ReactNode }) {
  const shown = isShown(children);
  // The child last shown, and whether it is playing its exit now.
  const [kept, setKept] = useState<ReactNode>(shown ? children : null);
  const [leaving, setLeaving] = useState(false);
  if (shown && kept !== children) {
    setKept(children);
    if (leaving) setLeaving(false);
  } else if (!shown && isShown(kept) && !leaving) {
    if (prefersReducedMotion) setKept(null);
    else setLeaving(true);
  }
  const presence = useMemo<Presence>(
    () => ({
      leaving: true,
      onLeft: () => {
        setKept(null);
        setLeaving(false);
      },
    }),
    [],
  );
  if (shown) return <PresenceContext.Provider value={null}>{children}</PresenceContext.Provider>;
  if (!leaving) return <PresenceContext.Provider value={null}>{null}</PresenceContext.Provider>;
  return <PresenceContext.Provider value={presence}>{kept}</PresenceContext.Provider>;
}
