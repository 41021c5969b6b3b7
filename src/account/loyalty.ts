// The loyalty levels of the points header and the count-ups of the points figures.

import {isBlank, toReal} from '../core/records';

/** Text keys of the level names. */
export type LevelName = 'bronze' | 'silver' | 'gold' | 'diamond' | 'platinum';

export type LoyaltyLevelRow = {
  level: LevelName;
  nextLevel: LevelName;
  bottom: number;
  /** The band's top; null for the last row, whose top is the general points plus 3000. */
  top: number | null;
};

/**
 * The level table, chosen by the general points: each row holds every value up to its top
 * (500, 1500, 3000, 5000), so fractions between two rows fall in place; above 5000 the band
 * grows with the points.
 */
export const LoyaltyLevel: readonly LoyaltyLevelRow[] = [
  {level: 'bronze', nextLevel: 'silver', bottom: 0, top: 500},
  {level: 'silver', nextLevel: 'gold', bottom: 500, top: 1500},
  {level: 'gold', nextLevel: 'diamond', bottom: 1500, top: 3000},
  {level: 'diamond', nextLevel: 'platinum', bottom: 3000, top: 5000},
  {level: 'diamond', nextLevel: 'platinum', bottom: 5000, top: null},
];

export type ChosenLevel = {level: LevelName; nextLevel: LevelName; bottom: number; top: number};

/**
 * The row of `total_general_points`, its top worked out. A value that is not a finite
 * number (absent, blank, a word) or is negative takes the first row.
 */
export function loyaltyLevel(totalGeneralPoints: unknown): ChosenLevel {
  const points = toReal(totalGeneralPoints);
  const first = LoyaltyLevel[0];
  if (!Number.isFinite(points) || points < 0) {
    return {...first, top: first.top ?? 0};
  }
  const row = LoyaltyLevel.find(candidate => candidate.top !== null && points <= candidate.top) ?? LoyaltyLevel[LoyaltyLevel.length - 1];
  return {level: row.level, nextLevel: row.nextLevel, bottom: row.bottom, top: row.top ?? points + 3000};
}

// Math.round rounds a half up, but 100 × p / d may land a hair below the half in binary.
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toFixed(9)));
}

/**
 * The header's figures for a band: `to_Points` is the band's width; the progress divides
 * by the top once the points reach the bottom, else by the width, rounded half up, not
 * capped. A band of no width gives 0.
 */
export function toCalculateProgress(bottom: number, top: number, points: number): {to_Points: number; progress: number; point: number} {
  const divisor = points >= bottom ? top : top - bottom;
  const ratio = (100 * points) / divisor;
  return {to_Points: top - bottom, progress: Number.isFinite(ratio) ? roundHalfUp(ratio) : 0, point: points};
}

/** What the level header shows. */
export type LevelHeader = {
  level: LevelName;
  /** Empty until the first computation. */
  nextLevel: LevelName | '';
  point: number;
  to_Points: number;
  progress: number;
};

/** The header before its first computation. */
export const openingLevelHeader: LevelHeader = {level: 'bronze', nextLevel: '', point: 0, to_Points: 0, progress: 0};

/**
 * The header's computation (`getLevels`). Blank points: bronze, 0 points and 0 progress,
 * the next level and band width kept from before. Otherwise the row of the general points
 * and the progress of the available points within it; available points that do not parse
 * count as 0.
 */
export function getLevels(points: unknown, totalGeneralPoints: unknown, before: LevelHeader = openingLevelHeader): LevelHeader {
  if (isBlank(points)) {
    return {level: 'bronze', nextLevel: before.nextLevel, point: 0, to_Points: before.to_Points, progress: 0};
  }
  const available = toReal(points);
  const row = loyaltyLevel(totalGeneralPoints);
  const figures = toCalculateProgress(row.bottom, row.top, Number.isFinite(available) ? available : 0);
  return {level: row.level, nextLevel: row.nextLevel, ...figures};
}

/** How much of the progress circle is drawn: the percentage within 0 to 100 (above 100 the circle is full). */
export function progressCircleFill(progress: number): number {
  if (!Number.isFinite(progress)) {
    return 0;
  }
  return Math.min(Math.max(progress, 0), 100);
}

/**
 * One tick of a count-up: while the shown figure is below the target it grows by `step`
 * (and may pass the target for one tick); the first tick at or above the target shows the
 * target itself and ends the count-up. A target that is no number shows 0 and ends it.
 */
export function countUpStep(shown: number, target: number, step: number): {value: number; done: boolean} {
  if (!Number.isFinite(target)) {
    return {value: 0, done: true};
  }
  if (shown < target) {
    return {value: shown + step, done: false};
  }
  return {value: target, done: true};
}
