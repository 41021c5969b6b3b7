import {startTransition} from 'react';
import {AppRegistry} from 'react-native';
import App from '../src/app/App';
import {registerBackgroundHandler} from '../src/app/startup';
import {AppDescriptor} from '../src/core/AppConfig';
import {startFirstFrame} from '../src/platform/firstFrame';
import {releasePresses} from './earlyPress';
import {FirstFrameTakeover} from './takeover';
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
  if (hydrate) {
    startFirstFrame();
    AppRegistry.setWrapperComponentProvider(() => FirstFrameTakeover);
  } else {
    rootTag.replaceChildren();
    releasePresses();
  }
  // As a transition the takeover yields to the browser while it runs; a press meanwhile waits
  // for it (see earlyPress.ts).
  startTransition(() => {
    AppRegistry.runApplication(AppDescriptor.name, {rootTag, hydrate});
  });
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
