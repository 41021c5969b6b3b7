import React, {Component, Suspense, lazy, useState, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';

/** A screen's module: each screen file default-exports its screen. */
export type ScreenModule<Props> = {default: React.ComponentType<Props>};

/** A screen whose code comes when first needed; `prefetch` asks for it ahead of the opening. */
export type LazyScreenComponent<Props> = React.ComponentType<Props> & {prefetch: () => void};

/** Only a failed fetch of the screen's code is answered here; a screen's own faults go on up. */
class ScreenLoadFailure extends Error {}

class LoadBoundary extends Component<{children: ReactNode; onRetry: () => void}, {failed: unknown}> {
  state = {failed: null as unknown};

  static getDerivedStateFromError(error: unknown) {
    return {failed: error};
  }

  render(): ReactNode {
    const {failed} = this.state;
    if (failed === null) {
      return this.props.children;
    }
    if (!(failed instanceof ScreenLoadFailure)) {
      throw failed;
    }
    return (
      <View style={styles.ground} testID="screen-load-failed">
        <Text style={styles.notice}>{Strings.checkInternetConnection}</Text>
        <Pressable
          style={({pressed}) => [styles.retry, pressed && styles.pressed]}
          onPress={() => {
            this.props.onRetry();
            this.setState({failed: null});
          }}
          testID="screen-load-retry"
          accessibilityRole="button"
          accessibilityLabel={Strings.tryAgain}>
          <Text style={styles.retryText}>{Strings.tryAgain}</Text>
        </Pressable>
      </View>
    );
  }
}

/** The address of the script a failed dynamic import names, when it is one of this page's own. */
export function failedModuleAddress(error: unknown): string | null {
  const named = /dynamically imported module: (\S+)/.exec(error instanceof Error ? error.message : String(error));
  if (named === null) {
    return null;
  }
  try {
    const address = new URL(named[1], window.location.href);
    return address.origin === window.location.origin ? address.href : null;
  } catch {
    return null;
  }
}

function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/**
 * A screen whose code the web build fetches when it first opens, so the first screen loads
 * only what it shows. Until it arrives the route shows the page's ground.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ScreenModule<Props>>): LazyScreenComponent<Props> {
  let failedModule: string | null = null;
  let attempt = 0;
  const fetchScreen = (): Promise<ScreenModule<Props>> => {
    // The browser keeps a module that failed to arrive as failed for the page's life, so asking
    // for the same address again fails at once: a retry asks for it under a new one.
    const fetching = failedModule === null ? load() : (import(/* @vite-ignore */ retryAddress(failedModule, attempt)) as Promise<ScreenModule<Props>>);
    return fetching.catch((error: unknown) => {
      failedModule = failedModuleAddress(error) ?? failedModule;
      throw new ScreenLoadFailure(String(error));
    });
  };
  // One fetch at a time, shared by a prefetch and the first opening; a failed one is forgotten
  // so that the next opening asks again.
  let loaded: React.ComponentType<Props> | null = null;
  let pending: Promise<ScreenModule<Props>> | null = null;
  const fetchOnce = (): Promise<ScreenModule<Props>> => {
    pending ??= fetchScreen().then(
      module => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // Asked for once the drawing that opens the screen is done, so that the press that opens it is
  // answered first; the ground shows meanwhile.
  const fetchAfterDrawing = (): Promise<ScreenModule<Props>> => new Promise(resolve => queueMicrotask(() => resolve(fetchOnce())));
  let Screen = lazy(fetchAfterDrawing);
  function LazyScreen(props: Props): React.JSX.Element {
    const [, setAttempts] = useState(0);
    // Code already here is drawn at once, with no frame of the ground in between. The choice is
    // made once per opening, so the screen is never drawn as another component and remounted.
    const [ready] = useState(() => loaded);
    return (
      <LoadBoundary
        onRetry={() => {
          // A failed load stays failed for its lazy component: a new one fetches afresh.
          attempt += 1;
          Screen = lazy(fetchAfterDrawing);
          setAttempts(attempts => attempts + 1);
        }}>
        <Suspense fallback={<View style={styles.ground} testID="screen-loading" />}>
          {React.createElement(ready ?? Screen, props)}
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.prefetch = (): void => {
    fetchOnce().catch(() => {
      // Told when the screen opens, if it still cannot be fetched then.
    });
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  ground: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.backgroundColor},
  notice: {fontSize: 16, color: Colors.text, textAlign: 'center'},
  retry: {marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: Colors.button},
  pressed: {opacity: 0.6},
  retryText: {fontSize: 15, fontWeight: 'bold', color: Colors.white},
});
