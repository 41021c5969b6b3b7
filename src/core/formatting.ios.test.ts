/*
 * Checks that openMap on iOS opens a maps link holding both coordinates.
 */
import {clearOpenedUrls, openedUrls} from '../platform/urlOpener';
import {openMap} from './formatting';

it('opens the maps link on iOS', async () => {
  clearOpenedUrls();
  await openMap(9.9281, -84.0907);
  expect(openedUrls()).toEqual(['maps:9.9281,-84.0907']);
});
