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
 * Holds a looping animation still while its place cannot be seen: scrolled away, or on a screen
 * or tab that another covers (which the navigators draw as none). Returns the function that stops
 * watching.
 */
function playWhileSeen(container: HTMLElement, animation: Animation): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    return () => undefined;
  }
  // The browser's occlusion tracking is of no use here: figures drawn over an animation count as covering it.
  const observer = new IntersectionObserver(entries => {
    if (entries[entries.length - 1].isIntersecting) {
      animation.play();
    } else {
      animation.pause();
    }
  });
  observer.observe(container);
  return () => observer.disconnect();
}

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
  accessibilityLabel,
}: AnimationPlayerProps): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (container === null) {
      return undefined;
    }
    let open = true;
    let animation: Animation | null = null;
    let stopWatching = (): void => undefined;
    loadPlayer().then(
      lottie => {
        if (!open) {
          return;
        }
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given; the shared module stays untouched.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: {preserveAspectRatio: 'xMidYMid meet'},
        });
        if (loop) {
          // A loop may run for minutes: drawn at its own frame rate, not at every display refresh.
          animation.setSubframe(false);
          if (autoPlay) {
            stopWatching = playWhileSeen(container, animation);
          }
        }
      },
      // Without the player the symbol's place stays empty; the dialog itself still works.
      () => undefined,
    );
    return () => {
      open = false;
      stopWatching();
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <div ref={host} style={fill} />
    </View>
  );
}
