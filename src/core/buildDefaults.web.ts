// The web build is served by the back office itself, so its own origin is the base.
export function defaultApiUrl(): string {
  return window.location.origin + '/';
}
