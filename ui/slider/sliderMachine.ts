/**
 * The slide-to-confirm control's decisions as one step function. The gesture worklets feed it the
 * touch events with the readings it needs and carry out the effects it returns on the UI thread,
 * so the whole state machine can be exercised here without gestures or animations.
 */

/** Width of the confirm handle, px. */
export const CONFIRM_HANDLE_WIDTH = 100;
/** Width of the cancel button and of the cancel handle, px. */
export const CANCEL_HANDLE_WIDTH = 56;
/** How long the confirm handle stays at the end after a confirm. */
export const CONFIRM_HOLD_MS = 650;
/** How long the cancel handle stays at the end after a cancel. */
export const CANCEL_HOLD_MS = 350;
export const GRAB_SCALE = 0.95;
export const PULSE_SCALE = 1.07;
export const CHEVRON_FADE_RATE = 1.6;

export type SliderResult = 'confirm' | 'cancel';
export type SliderHaptic = 'impact' | 'selection' | 'success' | 'warning';

export type SliderFlags = {
  /** 1 while a finger works the cancel handle. */
  cancelMode: 0 | 1;
  /** A completed slide is being held and returned; every new touch is ignored. */
  holding: boolean;
  /** The handle being dragged stands at the end of its travel. */
  armed: boolean;
  /** A touch accepted by the confirm gesture is in progress (the cancel gesture takes it over). */
  confirmTouch: boolean;
  /** A touch accepted by the cancel gesture is in progress. */
  cancelTouch: boolean;
};

export const SLIDER_REST: SliderFlags = {
  cancelMode: 0,
  holding: false,
  armed: false,
  confirmTouch: false,
  cancelTouch: false,
};

export type SliderEvent =
  | { type: 'confirmDown' }
  | { type: 'confirmMove'; dx: number; max: number }
  | { type: 'confirmRelease'; x: number; max: number }
  | { type: 'confirmEnd'; velocityX: number }
  | { type: 'cancelDown' }
  | { type: 'cancelMove'; dx: number; max: number }
  | { type: 'cancelRelease'; x: number; max: number }
  | { type: 'cancelEnd'; velocityX: number }
  /** A key on the focused handle: the slide completed at once, with the track's current travel. */
  | { type: 'confirmKey'; max: number }
  | { type: 'cancelKey'; max: number }
  /** The return after a completed slide has stopped (the confirm spring or the cancel fade-out). */
  | { type: 'holdEnd' };

export type SliderEffect =
  | { kind: 'haptic'; haptic: SliderHaptic }
  | { kind: 'emit'; result: SliderResult }
  /** The shared pressed value springs to 1 (press spring) or 0 (release spring). */
  | { kind: 'grab'; to: 0 | 1 }
  /** Direct writes; they stop any animation running on the value. */
  | { kind: 'setConfirmX'; x: number }
  | { kind: 'setCancelX'; x: number }
  /** Pulse, hold the confirm handle at the end, spring it home, then `holdEnd`. */
  | { kind: 'confirmHold' }
  /** The confirm handle springs home with the given starting velocity. */
  | { kind: 'confirmHome'; velocity: number }
  /** The cancel layer fades in over the normal layer. */
  | { kind: 'cancelFadeIn' }
  /** Hold the cancel handle at the end, spring it home and fade the cancel layer out, then `holdEnd`. */
  | { kind: 'cancelHold' }
  /** The cancel handle springs home with the given velocity while the cancel layer fades out. */
  | { kind: 'cancelHome'; velocity: number };

export type SliderStep = { flags: SliderFlags; effects: SliderEffect[] };

/** A handle's share of its travel, 0..1; 0 while the travel is unknown or zero. */
export function progressOf(x: number, max: number): number {
  'worklet';
  return max > 0 ? Math.min(x / max, 1) : 0;
}

/** Opacity of a track's chevrons: gone once the handle has covered 62.5 % of its travel. */
export function chevronOpacity(progress: number): number {
  'worklet';
  return 1 - Math.min(1, progress * CHEVRON_FADE_RATE);
}

/** Travel of a handle on a track of the given width. */
export function travelOf(trackWidth: number, handleWidth: number): number {
  'worklet';
  return Math.max(0, trackWidth - handleWidth);
}

function clamp(x: number, max: number): number {
  'worklet';
  return Math.min(Math.max(x, 0), Math.max(max, 0));
}

/** A move: the handle follows dx; arriving at the end arms it with a tick, leaving disarms silently. */
function move(flags: SliderFlags, dx: number, max: number, setter: 'setConfirmX' | 'setCancelX'): SliderStep {
  'worklet';
  const x = clamp(dx, max);
  const effects: SliderEffect[] = [{ kind: setter, x }];
  const atEnd = max > 0 && x >= max;
  if (atEnd === flags.armed) return { flags, effects };
  if (atEnd) effects.push({ kind: 'haptic', haptic: 'selection' });
  return { flags: { ...flags, armed: atEnd }, effects };
}

function leftward(velocityX: number): number {
  'worklet';
  return velocityX < 0 ? velocityX : 0;
}

export function sliderStep(flags: SliderFlags, event: SliderEvent): SliderStep {
  'worklet';
  const none: SliderStep = { flags, effects: [] };
  switch (event.type) {
    case 'confirmDown':
      if (flags.holding || flags.cancelMode === 1) return none;
      return {
        flags: { ...flags, armed: false, confirmTouch: true },
        effects: [
          { kind: 'grab', to: 1 },
          { kind: 'haptic', haptic: 'impact' },
        ],
      };
    case 'confirmMove':
      if (flags.holding || flags.cancelMode === 1 || !flags.confirmTouch) return none;
      return move(flags, event.dx, event.max, 'setConfirmX');
    case 'confirmRelease':
      if (flags.holding || flags.cancelMode === 1 || !flags.confirmTouch) return none;
      if (event.max <= 0 || event.x < event.max) return none;
      return {
        flags: { ...flags, holding: true },
        effects: [
          { kind: 'haptic', haptic: 'success' },
          { kind: 'emit', result: 'confirm' },
          { kind: 'confirmHold' },
        ],
      };
    case 'confirmEnd': {
      if (!flags.confirmTouch) return none;
      const next = { ...flags, confirmTouch: false };
      const effects: SliderEffect[] = [{ kind: 'grab', to: 0 }];
      if (!flags.holding) effects.push({ kind: 'confirmHome', velocity: leftward(event.velocityX) });
      return { flags: next, effects };
    }
    case 'cancelDown':
      if (flags.holding) return none;
      return {
        flags: { ...flags, cancelMode: 1, armed: false, confirmTouch: false, cancelTouch: true },
        effects: [
          { kind: 'setConfirmX', x: 0 },
          { kind: 'setCancelX', x: 0 },
          { kind: 'cancelFadeIn' },
          { kind: 'grab', to: 1 },
          { kind: 'haptic', haptic: 'impact' },
        ],
      };
    case 'cancelMove':
      if (flags.cancelMode !== 1 || !flags.cancelTouch) return none;
      return move(flags, event.dx, event.max, 'setCancelX');
    case 'cancelRelease':
      if (flags.cancelMode !== 1 || !flags.cancelTouch) return none;
      if (event.max <= 0 || event.x < event.max) return none;
      return {
        flags: { ...flags, holding: true },
        effects: [
          { kind: 'haptic', haptic: 'warning' },
          { kind: 'emit', result: 'cancel' },
        ],
      };
    case 'cancelEnd': {
      if (!flags.cancelTouch) return none;
      const effects: SliderEffect[] = [{ kind: 'grab', to: 0 }];
      if (flags.cancelMode !== 1) return { flags: { ...flags, cancelTouch: false }, effects };
      effects.push(flags.holding ? { kind: 'cancelHold' } : { kind: 'cancelHome', velocity: leftward(event.velocityX) });
      return { flags: { ...flags, cancelMode: 0, cancelTouch: false }, effects };
    }
    case 'confirmKey':
      // A key does what a completed slide does, and is ignored whenever a touch or a hold is on.
      if (flags.holding || flags.cancelMode === 1 || flags.confirmTouch || flags.cancelTouch) return none;
      return {
        flags: { ...flags, holding: true, armed: false },
        effects: [
          { kind: 'setConfirmX', x: Math.max(event.max, 0) },
          { kind: 'haptic', haptic: 'success' },
          { kind: 'emit', result: 'confirm' },
          { kind: 'confirmHold' },
        ],
      };
    case 'cancelKey':
      if (flags.holding || flags.cancelMode === 1 || flags.confirmTouch || flags.cancelTouch) return none;
      return {
        flags: { ...flags, holding: true, armed: false },
        effects: [
          { kind: 'setConfirmX', x: 0 },
          { kind: 'setCancelX', x: Math.max(event.max, 0) },
          { kind: 'cancelFadeIn' },
          { kind: 'haptic', haptic: 'warning' },
          { kind: 'emit', result: 'cancel' },
          { kind: 'cancelHold' },
        ],
      };
    case 'holdEnd':
      return flags.holding ? { flags: { ...flags, holding: false }, effects: [] } : none;
  }
}
