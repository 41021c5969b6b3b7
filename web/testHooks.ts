import {navigationRef, push} from '../src/app/navigation';
import type {RouteKey} from '../src/app/routes';
import {pressHardwareBack} from '../src/platform/hardwareBack/index.web';

export type VelmoraTestHooks = {
  push(route: RouteKey, params?: Record<string, unknown>): void;
  pressBack(): boolean;
  routes(): {name: string; params?: unknown}[];
};

declare global {
  interface Window {
    __velmora?: VelmoraTestHooks;
  }
}

export function installTestHooks(): void {
  window.__velmora = {
    push,
    pressBack: pressHardwareBack,
    routes: () =>
      (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []).map(({name, params}) => ({name, params})),
  };
}
