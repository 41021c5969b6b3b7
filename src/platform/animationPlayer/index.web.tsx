import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import {createFrameClock} from './frameClock';
import type {AnimationPlayerProps} from './types';

export type {AnimationData, AnimationPlayerProps} from './types';

type Player = (typeof import('lottie-web/build/player/lottie_light_canvas'))['default'];
type Animation = ReturnType<Player['loadAnimation']>;

// The player is a fifth of the app's script and only dialogs and sheets use it, so it is fetched
// when the first one opens. The light player has no expression engine, so animation data can
// never run code.
let player: Promise<Player> | null = null;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light_canvas').then(
    module => module.default,
    (error: unknown) => {
      // Let a later dialog try again.
      player = null;
      throw error;
    },
  );
  return player;
}

const fill = {width: '100%', height: '100%'} as const;

const clock = createFrameClock({
  now: () => performance.now(),
  setTimeout: (run, milliseconds) => window.setTimeout(run, milliseconds),
  clearTimeout: timer => window.clearTimeout(timer as number),
  requestAnimationFrame: run => window.requestAnimationFrame(run),
});

/**
 * What every animation costs, whoever shows it: drawn into a canvas, where a frame repaints the
 * symbol alone (drawn as SVG, each frame had the browser lay the whole page out in layers anew,
 * most of the main thread on a slow phone); drawn by the frame clock at the animation's own frame
 * rate, with no work between two of its frames; and still while it cannot be seen (off the
 * screen, under another screen, in a hidden page), going on from where it stood once it can.
 */
export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  paused = false,
  style,
  testID,
  accessibilityLabel,
}: AnimationPlayerProps): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  // The screen holding the animation still (it is covered) is read at each change of sight.
  const hold = useRef({held: paused, follow: (): void => undefined});
  hold.current.held = paused;
  useEffect(() => {
    const container = host.current;
    if (container === null) {
      return undefined;
    }
    const state = hold.current;
    let open = true;
    let animation: Animation | null = null;
    let playing: {stop(): number} | null = null;
    let frame = 0;
    // Until the page says otherwise, it is on show.
    let onScreen = true;
    let ended = false;
    const pageShown = (): boolean => document.visibilityState !== 'hidden';
    const follow = (): void => {
      const shown = animation;
      if (shown === null) {
        return;
      }
      const wanted = autoPlay && !ended && !state.held && onScreen && pageShown();
      if (wanted && playing === null) {
        playing = clock.play(
          {
            frameRate: shown.frameRate,
            totalFrames: shown.totalFrames,
            loop,
            draw: next => shown.goToAndStop(next, true),
            // One that has played to its end stays there.
            onEnd: () => {
              ended = true;
              playing = null;
            },
          },
          frame,
        );
      } else if (!wanted && playing !== null) {
        frame = playing.stop();
        playing = null;
      }
    };
    // A screen under another one, or a tab not chosen, is not drawn at all: it meets no part of the screen.
    const sight = typeof IntersectionObserver === 'function' ? new IntersectionObserver(entries => {
      onScreen = entries[entries.length - 1].isIntersecting;
      follow();
    }) : null;
    sight?.observe(container);
    document.addEventListener('visibilitychange', follow);
    state.follow = follow;
    // A canvas is drawn at its size: a new one is drawn afresh.
    const size = typeof ResizeObserver === 'function' ? new ResizeObserver(() => animation?.resize()) : null;
    size?.observe(container);
    loadPlayer().then(
      lottie => {
        if (!open) {
          return;
        }
        animation = lottie.loadAnimation({
          container,
          renderer: 'canvas',
          loop,
          autoplay: false,
          // The player writes into the data it is given; the shared module stays untouched.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: {preserveAspectRatio: 'xMidYMid meet', clearCanvas: true},
        });
        follow();
      },
      // Without the player the symbol's place stays empty; the dialog itself still works.
      () => undefined,
    );
    return () => {
      open = false;
      sight?.disconnect();
      size?.disconnect();
      document.removeEventListener('visibilitychange', follow);
      playing?.stop();
      state.follow = () => undefined;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);
  useEffect(() => {
    hold.current.follow();
  }, [paused]);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <div ref={host} style={fill} />
    </View>
  );
}
