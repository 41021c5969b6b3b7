import React, {useEffect, useState} from 'react';

/** A screen's module: each screen file default-exports its screen. */
export type ScreenModule<Props> = {default: React.ComponentType<Props>};

/** A screen whose code comes when first needed; `prefetch` asks for it ahead of the opening. */
export type LazyScreenComponent<Props> = React.ComponentType<Props> & {prefetch: () => void};

/**
 * A screen whose module `load` brings. The native bundle holds every screen in its one file, so
 * the loader starts at once and has settled long before the route can open; only the web build
 * fetches a screen when it first opens.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ScreenModule<Props>>): LazyScreenComponent<Props> {
  let screen: React.ComponentType<Props> | null = null;
  let failure: {error: unknown} | null = null;
  const settled = load().then(
    module => {
      screen = module.default;
    },
    (error: unknown) => {
      failure = {error};
    },
  );
  function LoadedScreen(props: Props): React.JSX.Element | null {
    const [, setSettled] = useState(false);
    useEffect(() => {
      if (screen !== null || failure !== null) {
        return undefined;
      }
      let open = true;
      settled.then(() => open && setSettled(true));
      return () => {
        open = false;
      };
    }, []);
    if (failure !== null) {
      throw failure.error;
    }
    return screen === null ? null : React.createElement(screen, props);
  }
  // Already on its way since the app started.
  LoadedScreen.prefetch = (): void => {};
  return LoadedScreen;
}
