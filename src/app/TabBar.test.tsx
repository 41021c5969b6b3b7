import {barPath, tabBarSettings} from './TabBar';

// The points that the path passes through (control points left out), in order.
function passedPoints(path: string): [number, number][] {
  return [...path.matchAll(/([MLC])([^MLCZ]*)/g)].map(([, , args]) => {
    const numbers = args.trim().split(/\s+/).map(Number);
    return [numbers[numbers.length - 2], numbers[numbers.length - 1]];
  });
}

describe('barPath', () => {
  it.each([360, 390, 844])('dips the curve width across, centred on the drawing, on a %i-wide bar', width => {
    const {curveWidth, curveDepth, circleSize, height} = tabBarSettings;
    const passed = passedPoints(barPath(width, height));
    // The shoulders are where the level top edge meets the dip.
    const level = passed.filter(([, y]) => y === 0).map(([x]) => x);
    const left = Math.max(...level.filter(x => x < width));
    const right = Math.min(...level.filter(x => x > width));
    expect(left).toBeCloseTo(width - curveWidth / 2);
    expect(right).toBeCloseTo(width + curveWidth / 2);
    const deepest = Math.max(...passed.filter(([x]) => x > left && x < right).map(([, y]) => y));
    expect(deepest).toBeGreaterThan(circleSize / 2);
    expect(deepest).toBeLessThanOrEqual(curveDepth);
  });
});
