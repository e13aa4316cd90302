import { median, pairedRatio } from './stats';

export type Unit = 'ms' | 'KiB' | 'count';

/** One line of the bench's table: the app's figure against its floor or baseline. */
export interface Figure {
  name: string;
  unit: Unit;
  app: number;
  /** The baseline measured in the same run; null when the goal is on the app's figure alone. */
  floor: number | null;
  /** What `floor` is, e.g. "JSON.parse" or "blank app". */
  floorName?: string;
  /** app / floor, or null without a floor. */
  ratio: number | null;
  /** The goal as a reader sees it; "reported" for a figure shown without one. */
  goal: string;
  pass: boolean;
}

/**
 * A figure compared with its floor; it passes when the ratio (by default app / floor) is at most
 * `maxRatio`, or always when there is no goal.
 */
export function ratioFigure(
  name: string,
  unit: Unit,
  app: number,
  floor: number,
  floorName: string,
  maxRatio: number | null,
  ratio: number = app / floor,
): Figure {
  return {
    name,
    unit,
    app,
    floor,
    floorName,
    ratio,
    goal: maxRatio === null ? 'reported' : `≤ ${maxRatio}×`,
    pass: maxRatio === null || ratio <= maxRatio,
  };
}

/** Times of paired runs as a figure: the medians of each side, and the median paired ratio. */
export function timedFigure(
  name: string,
  runs: { app: readonly number[]; floor: readonly number[] },
  floorName: string,
  maxRatio: number | null,
): Figure {
  return ratioFigure(
    name,
    'ms',
    median(runs.app),
    median(runs.floor),
    floorName,
    maxRatio,
    pairedRatio(runs.app, runs.floor),
  );
}
