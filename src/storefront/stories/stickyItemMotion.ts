// How the create-story item folds into its sticky button as the strip scrolls. Every value
// moves in a straight line between its two ends and is clamped at both; the item draws them
// as animated interpolations of the scroll position, and tests read them through
// `stickyItemMotion`.

export type StickySettings = {
  itemWidth: number;
  itemHeight: number;
  stickyItemWidth: number;
  separatorSize: number;
  borderRadius: number;
};

/** One property: its value at the two scroll positions of `input`. */
export type MotionRange = {input: [number, number]; output: [number, number]};

export type StickyItemRanges = {
  pictureRadius: MotionRange;
  pictureScale: MotionRange;
  pictureShiftX: MotionRange;
  pictureShiftY: MotionRange;
  badgeBorder: MotionRange;
  /** The badge's centre from the picture's centre (after its shift). */
  badgeOffsetX: MotionRange;
  badgeOffsetY: MotionRange;
  badgeScale: MotionRange;
  textTop: MotionRange;
  textOpacity: MotionRange;
};

export type StickyItemValues = {[K in keyof StickyItemRanges]: number};

/**
 * Where the list pins its first item: the scroll position at which the sticky button, which
 * sits at the item's trailing edge, reaches the strip's edge with one separator to spare.
 * Always past the separator, so that every range runs forwards.
 */
export function stickyThreshold({itemWidth, stickyItemWidth, separatorSize}: StickySettings): number {
  return Math.max(itemWidth - stickyItemWidth, separatorSize + 1);
}

export function stickyItemRanges(threshold: number, settings: StickySettings, isRTL = false): StickyItemRanges {
  const {itemWidth: w, itemHeight: h, stickyItemWidth: s, separatorSize: e, borderRadius: r} = settings;
  const k = Math.min(e / s, 0.2);
  const side = isRTL ? -1 : 1;
  const fold: [number, number] = [e, threshold];
  // The text is gone well before the item has folded.
  const fade: [number, number] = [e, Math.max(0.6 * threshold, e + 1)];
  const badgeReach = ((s - 2 * e) / 2) * Math.SQRT1_2;
  return {
    pictureRadius: {input: fold, output: [r, s * (1 + k)]},
    pictureScale: {input: fold, output: [1, s / w - k]},
    pictureShiftX: {input: fold, output: [0, (side * (w - s)) / 2]},
    pictureShiftY: {input: fold, output: [0, (h - w) / 2]},
    badgeBorder: {input: fold, output: [3, 2]},
    badgeOffsetX: {input: fold, output: [0, side * badgeReach]},
    badgeOffsetY: {input: fold, output: [w / 2, badgeReach]},
    badgeScale: {input: fold, output: [1, 0.33]},
    textTop: {input: fade, output: [h / 2 + h / 4, h / 2]},
    textOpacity: {input: fade, output: [1, 0]},
  };
}

export function valueAt({input: [from, to], output: [start, end]}: MotionRange, position: number): number {
  const progress = Math.min(Math.max((position - from) / (to - from), 0), 1);
  return start + (end - start) * progress;
}

/** The item's values at scroll position `position`. */
export function stickyItemMotion(position: number, threshold: number, settings: StickySettings, isRTL = false): StickyItemValues {
  const ranges = stickyItemRanges(threshold, settings, isRTL);
  const values = {} as StickyItemValues;
  for (const name of Object.keys(ranges) as (keyof StickyItemRanges)[]) {
    values[name] = valueAt(ranges[name], position);
  }
  return values;
}
