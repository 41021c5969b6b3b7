// The clock the web's animations are drawn by: each playing animation gets a new drawing only
// when its own next frame is due (most are drawn at 30 frames a second, the screen shows 60), in
// the screen's next frame after that, so that between two of its frames the page does no work.

/** How many frames have come `elapsedMs` after the first one. */
export function framesSince(elapsedMs: number, frameRate: number): number {
  return Math.max(0, Math.floor((Math.max(0, elapsedMs) * frameRate) / 1000));
}

/** The frame the `count`th one is, and whether a single run has reached its end with it. */
export function frameOf(count: number, totalFrames: number, loop: boolean): {frame: number; ended: boolean} {
  const last = Math.max(0, Math.floor(totalFrames) - 1);
  if (loop) {
    return {frame: count % (last + 1), ended: false};
  }
  return count >= last ? {frame: last, ended: true} : {frame: count, ended: false};
}

/** What the clock needs of an animation. */
export type Drawn = {
  frameRate: number;
  totalFrames: number;
  loop: boolean;
  /** Draws the frame (from 0). */
  draw: (frame: number) => void;
  /** Called once when a single run has reached its last frame. */
  onEnd?: () => void;
};

/** `count`: the frames that have come since `startedAt`, the moment of the first. */
type Playing = {drawn: Drawn; startedAt: number; count: number; frame: number};

export type FrameClock = {
  /** Plays the animation on from `frame` (its first by default); stop() returns the frame it stood at. */
  play(drawn: Drawn, frame?: number): {stop(): number};
};

/**
 * A frame is drawn in the screen's frame nearest its time: up to half a screen frame (at 60 a
 * second) early, rather than a whole one late.
 */
const earlyMs = 8;

type Scheduler = {
  now: () => number;
  setTimeout: (run: () => void, milliseconds: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  requestAnimationFrame: (run: () => void) => unknown;
};

export function createFrameClock(scheduler: Scheduler): FrameClock {
  const playing = new Set<Playing>();
  // Animations of one frame rate draw their frames together, in one screen frame rather than
  // one each: each starts on the frame grid of the first ever played.
  let epoch: number | null = null;
  let timer: unknown = null;
  let framePending = false;

  const schedule = (): void => {
    if (timer !== null) {
      scheduler.clearTimeout(timer);
      timer = null;
    }
    if (playing.size === 0 || framePending) {
      return;
    }
    const now = scheduler.now();
    let soonest = Infinity;
    for (const entry of playing) {
      soonest = Math.min(soonest, entry.startedAt + ((entry.count + 1) * 1000) / entry.drawn.frameRate);
    }
    timer = scheduler.setTimeout(
      () => {
        timer = null;
        framePending = true;
        scheduler.requestAnimationFrame(tick);
      },
      Math.max(0, soonest - now - earlyMs),
    );
  };

  const tick = (): void => {
    framePending = false;
    const now = scheduler.now();
    for (const entry of [...playing]) {
      entry.count = Math.max(entry.count, framesSince(now + earlyMs - entry.startedAt, entry.drawn.frameRate));
      const {frame, ended} = frameOf(entry.count, entry.drawn.totalFrames, entry.drawn.loop);
      if (frame !== entry.frame) {
        entry.frame = frame;
        entry.drawn.draw(frame);
      }
      if (ended) {
        playing.delete(entry);
        entry.drawn.onEnd?.();
      }
    }
    schedule();
  };

  return {
    play(given, frame = 0) {
      // Animation data that names no frame rate is drawn at the usual 30.
      const drawn = given.frameRate > 0 ? given : {...given, frameRate: 30};
      const period = 1000 / drawn.frameRate;
      const now = scheduler.now();
      epoch ??= now;
      const startedAt = epoch + Math.round((now - frame * period - epoch) / period) * period;
      const entry: Playing = {drawn, frame, count: frame, startedAt};
      drawn.draw(frame);
      playing.add(entry);
      schedule();
      return {
        stop() {
          playing.delete(entry);
          schedule();
          return entry.frame;
        },
      };
    },
  };
}
