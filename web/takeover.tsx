import React, {useEffect} from 'react';
import {endFirstFrame} from '../src/platform/firstFrame';
import {releasePresses} from './earlyPress';

/**
 * Around the app, in the build's drawing of the first frame and in the page: it draws nothing of
 * its own. Once the page's takeover of the frame has committed and its effects have run, the app
 * answers presses itself.
 */
export function FirstFrameTakeover({children}: {children: React.ReactNode}): React.JSX.Element {
  useEffect(() => {
    endFirstFrame();
    // A press made meanwhile is made again now, ahead of what the takeover set going.
    releasePresses();
  }, []);
  return <>{children}</>;
}
