// The page's first script: small, so that it runs while the app's own script still loads. It
// starts the home tab's store request, takes the presses on the page's first frame, and hands over
// to the app.
import {startOpening} from '../src/storefront/home/storeOpening';
import {takePresses} from './earlyPress';

// Browser tests open the app with ?e2e to drive what a person does with the device itself,
// and with ?e2e&fixture=<name> to host a part of the app that has no screen of its own yet.
const search = new URLSearchParams(window.location.search);
const e2e = search.has('e2e');
const fixture = e2e && search.has('fixture') ? search.get('fixture') : null;
if (fixture === null) {
  // The home tab opens first: its reply is on its way while the app loads.
  startOpening();
  takePresses();
}
void import('./app').then(app => app.start(fixture, e2e));
