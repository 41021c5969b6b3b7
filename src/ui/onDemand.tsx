import React, {Suspense, lazy} from 'react';
import {useAfterFirstFrame} from '../platform/firstFrame';
import {Strings} from '../core/Strings';
import {showToast} from './toast';

/** A module whose default export is the component. */
export type ComponentModule<Props> = {default: React.ComponentType<Props>};

function Nothing(): null {
  return null;
}

/**
 * A component whose code comes when it is first drawn: the web build fetches it then, so the
 * first screen carries only what it shows (a sheet or a modal waits for its first opening).
 * Until it has come nothing is drawn. A failed fetch says so and draws nothing; the next
 * drawing fetches afresh. In the page's first frame it is not asked for yet: the frame drawn when
 * the page is built cannot wait for code, and it comes in a render of its own right after.
 */
export function onDemand<Props extends object>(load: () => Promise<ComponentModule<Props>>): React.ComponentType<Props> {
  const fetchComponent = (): Promise<ComponentModule<Props>> =>
    load().catch(() => {
      Loaded = lazy(fetchComponent);
      showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});
      return {default: Nothing};
    });
  let Loaded = lazy(fetchComponent);
  function OnDemand(props: Props): React.JSX.Element | null {
    if (!useAfterFirstFrame()) {
      return null;
    }
    return <Suspense fallback={null}>{React.createElement(Loaded, props)}</Suspense>;
  }
  return OnDemand;
}
