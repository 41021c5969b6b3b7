// The server rendering of react-native-web and react-dom, which the web build's first frame uses
// (web/firstFrame.tsx) and react-native's own types do not describe.
import type {ReactElement} from 'react';

declare module 'react-native' {
  export namespace AppRegistry {
    export function getApplication(
      appKey: string,
      appParameters?: {initialProps?: object},
    ): {element: ReactElement; getStyleElement: (props?: object) => ReactElement};
  }
}
