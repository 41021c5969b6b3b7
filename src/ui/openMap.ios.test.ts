/*
 * Checks that on iOS the link uses the `maps:` scheme, latitude first.
 */
import {Linking} from 'react-native';
import {openMap} from './openMap';

it('opens the maps link on iOS', async () => {
  jest.mocked(Linking.openURL).mockClear();
  await openMap(9.9281, -84.0907);
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['maps:9.9281,-84.0907']]);
});
