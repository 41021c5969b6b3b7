/*
 * Tests the frame arithmetic on its own, then the clock that uses it, on a fake page whose time
 * moves only when a test advances it. The clock sets a timer for the next due frame, the timer
 * asks for a screen frame, and that frame draws; the fake page runs this chain in order and counts
 * the screen frames that had work.
 */
import {createFrameClock, frameOf, framesSince, type Drawn} from './frameClock';

describe('frameOf', () => {
  it.each([
    // count, total, loop, frame, ended
    [0, 150, true, 0, false],
    [149, 150, true, 149, false],
    [150, 150, true, 0, false],
    [301, 150, true, 1, false],
    [10, 90, false, 10, false],
    [89, 90, false, 89, true],
    [200, 90, false, 89, true],
  ])('the %ith frame of %i (loop %s) is frame %i', (count, total, loop, frame, ended) => {
    expect(frameOf(count, total, loop)).toEqual({frame, ended});
  });

  it('counts the frames that have come', () => {
    expect(framesSince(0, 30)).toBe(0);
    // 29.97 frames have come after a second, and only whole ones count.
    expect(framesSince(1000, 29.97)).toBe(29);
    expect(framesSince(-5, 30)).toBe(0);
  });
});

/** A page's timers and screen frames (every 1000 / 60 ms), run by hand. */
function fakePage() {
  let now = 0;
  let timers: {at: number; run: () => void}[] = [];
  let frames: (() => void)[] = [];
  const screenFrame = 1000 / 60;
  // Counted, not computed from the time, so that rounding never stalls the clock.
  let beat = 0;
  const page = {
    screenFrames: 0,
    scheduler: {
      now: () => now,
      setTimeout: (run: () => void, milliseconds: number) => {
        const timer = {at: now + milliseconds, run};
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer: unknown) => {
        // The timer object is its own handle, so clearing one that has already run changes
        // nothing.
        timers = timers.filter(each => each !== timer);
      },
      requestAnimationFrame: (run: () => void) => {
        frames.push(run);
      },
    },
    /** Moves time on by `milliseconds`, running timers as they fall due and screen frames on their beat. */
    advance(milliseconds: number) {
      const end = now + milliseconds;
      while (now < end) {
        const nextBeat = (beat + 1) * screenFrame;
        // Only timers due by the next beat may run before it. One due exactly on the beat goes
        // first, so a frame it asks for is still drawn in that beat.
        const dueTimers = timers.filter(timer => timer.at <= nextBeat).sort((a, b) => a.at - b.at);
        if (dueTimers.length > 0 && dueTimers[0].at <= end) {
          now = Math.max(now, dueTimers[0].at);
          timers = timers.filter(timer => timer !== dueTimers[0]);
          dueTimers[0].run();
          continue;
        }
        now = Math.min(nextBeat, end);
        if (now < nextBeat) {
          continue;
        }
        beat += 1;
        if (frames.length > 0) {
          const run = frames;
          // The list is emptied before its callbacks run, so a frame requested by one of them
          // waits for the next beat.
          frames = [];
          page.screenFrames += 1;
          run.forEach(frame => frame());
        }
      }
    },
  };
  return page;
}

function animation(overrides: Partial<Drawn> = {}): Drawn & {drawnFrames: number[]} {
  const drawnFrames: number[] = [];
  return {frameRate: 30, totalFrames: 60, loop: true, draw: frame => drawnFrames.push(frame), drawnFrames, ...overrides};
}

describe('the frame clock', () => {
  it('draws each frame once, at the animation\'s own rate, in one screen frame each', () => {
    const page = fakePage();
    const clock = createFrameClock(page.scheduler);
    const shown = animation();
    clock.play(shown);
    page.advance(1000);
    // Frame 0 is drawn by play() itself, so 30 drawings need 29 screen frames.
    expect(shown.drawnFrames).toEqual(Array.from({length: 30}, (_, frame) => frame));
    // 60 screen frames passed: only the ones with a new drawing were asked for.
    expect(page.screenFrames).toBe(29);
  });

  it('loops, stops where it stands and goes on from there', () => {
    const page = fakePage();
    const clock = createFrameClock(page.scheduler);
    const shown = animation({totalFrames: 10});
    const playing = clock.play(shown);
    page.advance(400);
    expect(shown.drawnFrames.slice(8, 12)).toEqual([8, 9, 0, 1]);
    const at = playing.stop();
    const drawn = shown.drawnFrames.length;
    page.advance(1000);
    expect(shown.drawnFrames.length).toBe(drawn);
    // About 12 drawings fit into the first 400 ms; a clock still running after stop() would add
    // some 30 more.
    expect(page.screenFrames).toBeLessThan(15);

    clock.play(shown, at);
    page.advance(100);
    // Playing on draws the frame it stood at again at once, so that one comes first.
    expect(shown.drawnFrames.slice(drawn, drawn + 3)).toEqual([at, at + 1, at + 2]);
  });

  it('ends a single run on its last frame, once', () => {
    const page = fakePage();
    const clock = createFrameClock(page.scheduler);
    const onEnd = jest.fn();
    const shown = animation({totalFrames: 5, loop: false, onEnd});
    clock.play(shown);
    page.advance(1000);
    expect(shown.drawnFrames).toEqual([0, 1, 2, 3, 4]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('draws two animations of one rate in the same screen frames', () => {
    const page = fakePage();
    const clock = createFrameClock(page.scheduler);
    const first = animation();
    const second = animation();
    clock.play(first);
    // The second animation starts 10 ms into a period of 33.3 ms and is rounded back to the first
    // one's grid. On a grid of its own its frames would fall in other screen frames, giving about
    // 60 in the second instead of 30.
    page.advance(10);
    clock.play(second);
    const before = page.screenFrames;
    page.advance(1000);
    expect(page.screenFrames - before).toBeLessThanOrEqual(31);
    expect(second.drawnFrames.length).toBeGreaterThanOrEqual(29);
  });
});
