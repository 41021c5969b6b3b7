import {AppRegistry} from 'react-native';
import App from '../src/app/App';
import {registerBackgroundHandler} from '../src/app/startup';
import {AppDescriptor} from '../src/core/AppConfig';
import {installTestHooks} from './testHooks';

const query = new URLSearchParams(window.location.search);
const rootTag = document.getElementById('root');

// Browser tests may open a page of shared widgets instead of the app; it is loaded apart,
// so the app's own bundle does not grow.
if (query.has('e2e') && query.get('fixture') === 'checkoutWidgets') {
  void import('./fixtures/CheckoutWidgetsFixture').then(({CheckoutWidgetsFixture}) => {
    AppRegistry.registerComponent(AppDescriptor.name, () => CheckoutWidgetsFixture);
    AppRegistry.runApplication(AppDescriptor.name, {rootTag});
  });
} else {
  registerBackgroundHandler();
  AppRegistry.registerComponent(AppDescriptor.name, () => App);
  AppRegistry.runApplication(AppDescriptor.name, {rootTag});
}

// Browser tests open the app with ?e2e to drive what a person does with the device itself.
if (query.has('e2e')) {
  installTestHooks();
}
