import type React from 'react';
import {AppRegistry} from 'react-native';
import App from '../src/app/App';
import {registerBackgroundHandler} from '../src/app/startup';
import {AppDescriptor} from '../src/core/AppConfig';
import {installTestHooks} from './testHooks';

const query = new URLSearchParams(window.location.search);
const testing = query.has('e2e');

// Browser tests may open one part of the app alone (?e2e=1&fixture=<name>); loaded on demand only.
const fixtures: Record<string, () => Promise<React.ComponentType>> = {
  homeBlocks: () => import('./fixtures/HomeBlocksFixture').then(module => module.HomeBlocksFixture),
  checkoutWidgets: () => import('./fixtures/CheckoutWidgetsFixture').then(module => module.CheckoutWidgetsFixture),
};

function run(Root: React.ComponentType): void {
  AppRegistry.registerComponent(AppDescriptor.name, () => Root);
  AppRegistry.runApplication(AppDescriptor.name, {rootTag: document.getElementById('root')});
  // Browser tests open the app with ?e2e to drive what a person does with the device itself.
  if (testing) {
    installTestHooks();
  }
}

registerBackgroundHandler();
const fixtureName = query.get('fixture') ?? '';
const fixture = testing && Object.prototype.hasOwnProperty.call(fixtures, fixtureName) ? fixtures[fixtureName] : undefined;
if (fixture !== undefined) {
  fixture().then(run);
} else {
  run(App);
}
