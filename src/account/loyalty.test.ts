/*
 * Pins the arithmetic of the points header with tables of inputs and expected figures, without
 * rendering, storage or network. The cases follow the data: general points choose a band, the band
 * and the available points give the progress, and the progress is limited for drawing. The
 * count-up runs tick by tick, each result feeding the next call. Many rows sit on or just past a
 * band edge, so a changed comparison fails here.
 */
import {
  countUpStep,
  getLevels,
  loyaltyLevel,
  openingLevelHeader,
  progressCircleFill,
  toCalculateProgress,
  type LevelHeader,
} from './loyalty';

describe('getLevels', () => {
  // The header's own table: available points, general points, level, next level, "of", progress.
  it.each<[unknown, unknown, string, string, number, number]>([
    [0, 0, 'bronze', 'silver', 500, 0],
    [500, 500, 'bronze', 'silver', 500, 100],
    [800, 200, 'bronze', 'silver', 500, 160],
    [300, 501, 'silver', 'gold', 1000, 30],
    [800, 501, 'silver', 'gold', 1000, 53],
    [200, 1501, 'gold', 'diamond', 1500, 13],
    [4000, 5000, 'diamond', 'platinum', 2000, 80],
    [100, 6000, 'diamond', 'platinum', 4000, 3],
    [6000, 6000, 'diamond', 'platinum', 4000, 67],
  ])('p %p, g %p: %s, next %s, of %p, %p %%', (p, g, level, nextLevel, of, progress) => {
    // For 800 and 501 the row is silver, 500 to 1500; 800 has reached the bottom, so 800 / 1500
    // gives 53. 300 has not, so it is divided by the width: 300 / 1000 gives 30.
    expect(getLevels(p, g)).toEqual({level, nextLevel, point: p, to_Points: of, progress});
  });

  it('keeps the next level and band width for blank points', () => {
    const first = getLevels(0, 0);
    const before: LevelHeader = {...getLevels(300, 501)};
    for (const blank of [null, undefined, '', '   ']) {
      // 4000 general points would mean diamond, but blank available points are answered before any
      // row is looked up.
      expect(getLevels(blank, 4000, first)).toEqual({level: 'bronze', nextLevel: 'silver', point: 0, to_Points: 500, progress: 0});
      expect(getLevels(blank, 4000, before)).toEqual({level: 'bronze', nextLevel: 'gold', point: 0, to_Points: 1000, progress: 0});
    }
    expect(getLevels('', 0)).toEqual({...openingLevelHeader, level: 'bronze'});
  });

  it('reads counts sent as texts, and available points that do not parse as 0', () => {
    expect(getLevels('800', '501')).toEqual({level: 'silver', nextLevel: 'gold', point: 800, to_Points: 1000, progress: 53});
    expect(getLevels('many', 501)).toMatchObject({level: 'silver', point: 0, progress: 0});
  });
});

describe('loyaltyLevel', () => {
  // A top belongs to its own row: 1500 is silver, 1500.01 gold. Above 5000 the top moves along,
  // 5000.5 + 3000 = 8000.5.
  it.each<[unknown, string, number, number]>([
    [0, 'bronze', 0, 500],
    [500, 'bronze', 0, 500],
    [500.5, 'silver', 500, 1500],
    [1500, 'silver', 500, 1500],
    [1500.01, 'gold', 1500, 3000],
    [3000, 'gold', 1500, 3000],
    [3000.5, 'diamond', 3000, 5000],
    [5000, 'diamond', 3000, 5000],
    [5000.5, 'diamond', 5000, 8000.5],
    [6000, 'diamond', 5000, 9000],
    ['2500', 'gold', 1500, 3000],
    [-1, 'bronze', 0, 500],
    ['-300', 'bronze', 0, 500],
    ['', 'bronze', 0, 500],
    ['lots', 'bronze', 0, 500],
    [null, 'bronze', 0, 500],
    [Infinity, 'bronze', 0, 500],
  ])('puts %p in %s, %p to %p', (g, level, bottom, top) => {
    expect(loyaltyLevel(g)).toMatchObject({level, bottom, top});
  });
});

describe('toCalculateProgress', () => {
  it('rounds a half up and caps nothing', () => {
    expect(toCalculateProgress(5000, 9000, 100).progress).toBe(3); // 2.5
    expect(toCalculateProgress(0, 200, 1).progress).toBe(1); // 0.5
    expect(toCalculateProgress(0, 500, 1250).progress).toBe(250);
  });

  it('gives 0 for a band of no width', () => {
    // 10 is past the bottom, so the divisor is the top, 0; the infinite ratio becomes 0.
    expect(toCalculateProgress(0, 0, 10)).toEqual({to_Points: 0, progress: 0, point: 10});
  });
});

describe('progressCircleFill', () => {
  it.each([
    [0, 0],
    [53, 53],
    [100, 100],
    [160, 100],
    [-5, 0],
    [NaN, 0],
  ])('draws %p %% as %p', (progress, fill) => {
    expect(progressCircleFill(progress)).toBe(fill);
  });
});

describe('countUpStep', () => {
  function run(target: number, step: number): number[] {
    const shown: number[] = [];
    let value = 0;
    // The limit turns a count-up that never reports done into a failure instead of an endless
    // loop.
    for (let tick = 0; tick < 100; tick++) {
      const next = countUpStep(value, target, step);
      value = next.value;
      shown.push(value);
      if (next.done) {
        return shown;
      }
    }
    throw new Error('the count-up never ended');
  }

  // Landing exactly on the target does not end the run: 90 appears twice because only the next
  // tick finds nothing left to add. With 100 the figure passes to 120 before settling.
  it.each<[number, number, number[]]>([
    [90, 30, [30, 60, 90, 90]],
    [100, 30, [30, 60, 90, 120, 100]],
    [50, 30, [30, 60, 50]],
    [0, 30, [0]],
    [12, 5, [5, 10, 15, 12]],
    [NaN, 30, [0]],
  ])('counts up to %p in steps of %p as %p', (target, step, shown) => {
    expect(run(target, step)).toEqual(shown);
  });
});
