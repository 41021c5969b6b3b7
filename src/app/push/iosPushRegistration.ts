// Android and the web register the push token through the app's own token module: the iOS
// services (iosPushRegistration.ios.ts) stay out of their bundles.
export function startIosPushRegistration(_onRegister: (token: string) => void): () => void {
  return () => undefined;
}
