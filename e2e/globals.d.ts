// What the web build exposes to browser tests when opened with ?e2e (see web/testHooks.ts).
export {};

declare global {
  interface Window {
    __velmora?: {
      push(route: string, params?: Record<string, unknown>): void;
      pressBack(): boolean;
      routes(): {name: string; params?: unknown}[];
      /** Runs the refresh of the list on show, as a pull would; false when none shows. */
      pullToRefresh(): boolean;
    };
    __velmoraExited?: boolean;
  }
}
