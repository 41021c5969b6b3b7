// The web build is served by the back office itself, so its own origin is the base. The build
// also draws the app's first frame with no page around it; that drawing sends no request.
export function defaultApiUrl(): string {
  return typeof window === 'undefined' ? '/' : window.location.origin + '/';
}
