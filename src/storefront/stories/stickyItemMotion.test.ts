/*
 * Checks the fold of the create-story item at both ends, halfway and mirrored, against numbers
 * worked out for one set of strip settings. The threshold comes from stickyThreshold itself, so
 * the cases depend on that function too.
 */
import {stickyItemMotion, stickyThreshold, type StickyItemValues} from './stickyItemMotion';

// The strip's settings.
const strip = {itemWidth: 90, itemHeight: 150, stickyItemWidth: 46, separatorSize: 10, borderRadius: 10};
const threshold = stickyThreshold(strip);

const unfolded: StickyItemValues = {
  pictureRadius: 10,
  pictureScale: 1,
  pictureShiftX: 0,
  pictureShiftY: 0,
  badgeBorder: 3,
  badgeOffsetX: 0,
  badgeOffsetY: 45,
  badgeScale: 1,
  textTop: 112.5,
  textOpacity: 1,
};

/**
 * The radius is 46 × 1.2 = 55.2, the scale 46 / 90 - 0.2 = 0.3111 (10 / 46 is capped at 0.2) and
 * the badge offsets 26 / 2 × 0.7071 = 9.19.
 */
const folded: StickyItemValues = {
  pictureRadius: 55.2,
  pictureScale: 0.3111,
  pictureShiftX: 22,
  pictureShiftY: 30,
  badgeBorder: 2,
  badgeOffsetX: 9.19,
  badgeOffsetY: 9.19,
  badgeScale: 0.33,
  textTop: 75,
  textOpacity: 0,
};

function expectValues(actual: StickyItemValues, expected: StickyItemValues): void {
  for (const name of Object.keys(expected) as (keyof StickyItemValues)[]) {
    // Pairing each value with its name makes a failure say which property is off; two digits allow
    // a difference below 0.005.
    expect([name, actual[name]]).toEqual([name, expect.closeTo(expected[name], 2)]);
  }
}

describe('the create-story item as the strip scrolls', () => {
  it('pins at the scroll position where its button meets the strip edge', () => {
    // The larger of 90 - 46 = 44 and 10 + 1 = 11.
    expect(threshold).toBe(44);
  });

  it.each([
    ['at rest', 0, unfolded],
    ['at the separator', 10, unfolded],
    ['at the threshold', 44, folded],
    ['past the threshold, clamped', 400, folded],
  ])('%s (p = %p)', (_case, position, expected) => {
    expectValues(stickyItemMotion(position, threshold, strip), expected);
  });

  it('moves in a straight line between the ends; the text is gone by 0.6 of the threshold', () => {
    // Progress is (27 - 10) / (44 - 10) = 0.5.
    const halfway = stickyItemMotion(27, threshold, strip);
    expect(halfway.pictureShiftX).toBeCloseTo(11, 5);
    expect(halfway.badgeOffsetY).toBeCloseTo((45 + 9.19) / 2, 1);
    expect(halfway.pictureRadius).toBeCloseTo((10 + 55.2) / 2, 5);
    // 0.6 × 44 = 26.4: the text has reached its end.
    expect(halfway.textTop).toBe(75);
    expect(halfway.textOpacity).toBe(0);
    // The fade runs from 10 to 26.4, so 18.2 is its middle.
    expect(stickyItemMotion(18.2, threshold, strip).textOpacity).toBeCloseTo(0.5, 5);
  });

  it('shifts and sets the badge to the left in right-to-left layouts', () => {
    // The horizontal values change sign; the vertical shift stays 30.
    const values = stickyItemMotion(44, threshold, strip, true);
    expect(values.pictureShiftX).toBe(-22);
    expect(values.badgeOffsetX).toBeCloseTo(-9.19, 2);
    expect(values.pictureShiftY).toBe(30);
  });
});
