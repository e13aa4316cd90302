/** Finger travel under this many pixels has no direction yet: a tap, or a swipe's first move. */
export const PULL_SLOP = 8;

/** The indicator's diameter. */
export const PULL_DISC = 40;

/** As on Android: the indicator moves half as far as the finger. */
const DRAG_RATE = 0.5;

/** The indicator's travel past which a release refreshes (Android's 64 dp). */
const TRIGGER = 64;

/** Where the indicator's top edge waits while the refresh runs, as on Android. */
export const PULL_REST_TOP = TRIGGER - PULL_DISC;

/** What a touch's first moves make of a gesture that began at the top of the page. */
export type PullStart = 'undecided' | 'pull' | 'other';

/** A pull is a move mostly downwards; a sideways or upward one is left to the browser. */
export function pullStart(dx: number, dy: number): PullStart {
  if (Math.abs(dx) < PULL_SLOP && Math.abs(dy) < PULL_SLOP) return 'undecided';
  return dy > Math.abs(dx) ? 'pull' : 'other';
}

/** How the indicator is drawn for a finger this far below where the pull began. */
export interface PullShape {
  /** The indicator's top edge, in pixels below the page's top (negative: still above it). */
  top: number;
  /** How much of the ring the arc covers, 0 to 0.8. */
  arc: number;
  /** The ring's rotation, in turns. */
  turn: number;
  /** Past the trigger: a release now refreshes. */
  armed: boolean;
}

/**
 * Android's pull: the indicator follows the finger down to the trigger while its arc grows,
 * then moves on more and more slowly, to at most one trigger further.
 */
export function pullShape(fingerTravel: number): PullShape {
  const overscroll = Math.max(0, fingerTravel) * DRAG_RATE;
  const progress = Math.min(1, overscroll / TRIGGER);
  const grown = Math.max(0, progress - 0.4) / 0.6;
  const beyond = Math.min(Math.max(0, overscroll - TRIGGER), 2 * TRIGGER) / TRIGGER / 4;
  const tension = (beyond - beyond * beyond) * 2;
  return {
    top: -PULL_DISC + TRIGGER * progress + TRIGGER * tension * 2,
    arc: 0.8 * grown,
    turn: (-0.25 + 0.4 * grown + tension * 2) * 0.5,
    armed: overscroll > TRIGGER,
  };
}
