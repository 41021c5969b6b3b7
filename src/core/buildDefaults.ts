// A device reaches the back office through the forwarded loopback port during development.
export function defaultApiUrl(): string {
  return 'http://localhost:8080/';
}
