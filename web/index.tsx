import {AppRegistry} from 'react-native';
import App from '../src/app/App';
import {registerBackgroundHandler} from '../src/app/startup';
import {AppDescriptor} from '../src/core/AppConfig';
import type {Fixture} from './fixtures';
import {installTestHooks} from './testHooks';

function run(fixture: Fixture | null): void {
  registerBackgroundHandler();
  const Root = fixture === null ? App : fixture.standalone ? fixture.component : () => <App fixture={fixture} />;
  AppRegistry.registerComponent(AppDescriptor.name, () => Root);
  AppRegistry.runApplication(AppDescriptor.name, {rootTag: document.getElementById('root')});
}

// Browser tests open the app with ?e2e to drive what a person does with the device itself,
// and with ?e2e&fixture=<name> to host a part of the app that has no screen of its own yet.
const search = new URLSearchParams(window.location.search);
const e2e = search.has('e2e');
if (e2e && search.has('fixture')) {
  // The fixtures' loader is test code: it stays out of the app's first script.
  import('./fixtures').then(({loadFixture}) => loadFixture(search.get('fixture'))).then(run, () => run(null));
} else {
  run(null);
}
if (e2e) {
  installTestHooks();
}
