import {navigationRef, push} from '../src/navigation';
import type {RouteKey} from '../src/navigation/routes';
import {pressHardwareBack} from '../src/platform/hardwareBack/index.web';
import {refreshableLists} from '../src/ui/refreshableLists';

export type VelmoraTestHooks = {
  push(route: RouteKey, params?: Record<string, unknown>): void;
  pressBack(): boolean;
  routes(): {name: string; params?: unknown}[];
  /** Runs the refresh of the list on show, as a pull would; false when none shows. */
  pullToRefresh(): boolean;
};

declare global {
  interface Window {
    __velmora?: VelmoraTestHooks;
  }
}

// The app takes its first frame over while the page already shows it, so a test may drive it
// before its navigator is there: what needs the navigator waits for it.
function whenNavigatorReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  const stop = navigationRef.addListener('ready' as never, () => {
    stop();
    action();
  });
}

export function installTestHooks(): void {
  window.__velmora = {
    push: (route, params) => whenNavigatorReady(() => push(route, params)),
    pressBack: pressHardwareBack,
    routes: () =>
      (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []).map(({name, params}) => ({name, params})),
    pullToRefresh: () => {
      const shown = [...refreshableLists()].reverse().find(list => isShown(list.node()));
      shown?.onRefresh();
      return shown !== undefined;
    },
  };
}

// Screens under the top one and tabs not chosen stay mounted, hidden.
function isShown(node: unknown): boolean {
  if (!(node instanceof HTMLElement) || !node.isConnected) {
    return false;
  }
  const box = node.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && node.checkVisibility({visibilityProperty: true});
}
