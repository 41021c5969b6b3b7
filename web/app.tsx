import {startTransition} from 'react';
import {AppRegistry} from 'react-native';
import App from '../src/app/App';
import {registerBackgroundHandler} from '../src/app/startup';
import {AppDescriptor} from '../src/core/AppConfig';
import {endFirstFrame, startFirstFrame} from '../src/platform/firstFrame';
import {pressAgain, stopNotingPresses} from './earlyPress';
import type {Fixture} from './fixtures';
import {installTestHooks} from './testHooks';

function run(fixture: Fixture | null): void {
  registerBackgroundHandler();
  const Root = fixture === null ? App : fixture.standalone ? fixture.component : () => <App fixture={fixture} />;
  AppRegistry.registerComponent(AppDescriptor.name, () => Root);
  const rootTag = document.getElementById('root');
  if (rootTag === null) {
    return;
  }
  // The page holds the main screen's first frame, drawn when the app was built: the app takes it
  // over as it stands. A fixture draws another first screen.
  const hydrate = fixture === null && rootTag.firstElementChild !== null;
  const early = stopNotingPresses();
  if (hydrate) {
    startFirstFrame();
  } else {
    rootTag.replaceChildren();
  }
  const taken = (): void => {
    endFirstFrame();
    // Made again once the commit is over, as a press of its own.
    setTimeout(() => pressAgain(early), 0);
  };
  // As a transition the takeover yields to the browser while it runs; a press meanwhile has it
  // finish at once, and is answered.
  startTransition(() => {
    AppRegistry.runApplication(AppDescriptor.name, {rootTag, hydrate, callback: hydrate ? once(taken) : undefined});
  });
}

/** `run` the first time only (a ref callback is called again as its view goes). */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (!done) {
      done = true;
      run();
    }
  };
}

/** Starts the app, or the fixture a browser test asks for (see index.tsx). */
export function start(fixtureName: string | null, e2e: boolean): void {
  if (fixtureName !== null) {
    // The fixtures' loader is test code: it stays out of the app's first script.
    import('./fixtures').then(({loadFixture}) => loadFixture(fixtureName)).then(run, () => run(null));
  } else {
    run(null);
  }
  if (e2e) {
    installTestHooks();
  }
}
