import {AppRegistry} from 'react-native';
import App from '../src/app/App';
import {registerBackgroundHandler} from '../src/app/startup';
import {AppDescriptor} from '../src/core/AppConfig';
import {installTestHooks} from './testHooks';

registerBackgroundHandler();
AppRegistry.registerComponent(AppDescriptor.name, () => App);
AppRegistry.runApplication(AppDescriptor.name, {rootTag: document.getElementById('root')});

// Browser tests open the app with ?e2e to drive what a person does with the device itself.
if (new URLSearchParams(window.location.search).has('e2e')) {
  installTestHooks();
}
