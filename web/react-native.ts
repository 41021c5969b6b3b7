// react-native resolves here on the web: react-native-web, plus inert stand-ins for the
// native-only exports that some libraries read at module level.
export * from 'react-native-web';

type NativeModule = Record<string, unknown> | null;

export const TurboModuleRegistry = {
  get: (_name: string): NativeModule => null,
  getEnforcing: (_name: string): NativeModule => null,
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands<T>(): T {
  return {} as T;
}

export function requireNativeComponent(name: string): string {
  return name;
}
