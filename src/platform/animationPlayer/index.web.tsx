import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import type {AnimationPlayerProps} from './types';

export type {AnimationData, AnimationPlayerProps} from './types';

type Player = (typeof import('lottie-web/build/player/lottie_light'))['default'];

// The player is a fifth of the app's script and only dialogs use it, so it is fetched when the
// first one opens. The light player draws SVG only and has no expression engine, so animation
// data can never run code.
let player: Promise<Player> | null = null;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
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

type Animation = ReturnType<Player['loadAnimation']>;

/**
 * Tells whether the animation's place is in the page's view: false once scrolled away, or on a
 * screen that another covers and the navigator draws as none. Returns the function that stops
 * watching.
 */
function watchInView(container: HTMLElement, onChange: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    return () => undefined;
  }
  // The browser's occlusion tracking is of no use here: figures drawn over an animation count as covering it.
  const observer = new IntersectionObserver(entries => onChange(entries[entries.length - 1].isIntersecting));
  observer.observe(container);
  return () => observer.disconnect();
}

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
  // A looping animation plays only while it is in view and its screen does not hold it.
  const playing = useRef({held: paused, inView: true, apply: (): void => undefined});
  playing.current.held = paused;
  useEffect(() => {
    const container = host.current;
    if (container === null) {
      return undefined;
    }
    const state = playing.current;
    let open = true;
    let animation: Animation | null = null;
    let stopWatching = (): void => undefined;
    loadPlayer().then(
      lottie => {
        if (!open) {
          return;
        }
        const loaded = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay && !(loop && state.held),
          // The player writes into the data it is given; the shared module stays untouched.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: {preserveAspectRatio: 'xMidYMid meet'},
        });
        animation = loaded;
        if (loop && autoPlay) {
          // A loop may run for minutes: drawn at its own frame rate, not at every display refresh.
          loaded.setSubframe(false);
          state.apply = () => {
            if (state.held || !state.inView) {
              loaded.pause();
            } else {
              loaded.play();
            }
          };
          stopWatching = watchInView(container, inView => {
            state.inView = inView;
            state.apply();
          });
        }
      },
      // Without the player the symbol's place stays empty; the dialog itself still works.
      () => undefined,
    );
    return () => {
      open = false;
      stopWatching();
      state.apply = () => undefined;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);
  useEffect(() => {
    playing.current.apply();
  }, [paused]);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <div ref={host} style={fill} />
    </View>
  );
}
