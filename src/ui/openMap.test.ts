/*
 * Checks which link openMap hands to Linking on Android and what its promise resolves to.
 * Linking.openURL is a mock cleared before each case, so a call list holds that case's calls
 * alone.
 */
import {Linking} from 'react-native';
import {openMap} from './openMap';

describe('openMap', () => {
  const linkingOpen = jest.mocked(Linking.openURL);
  beforeEach(() => linkingOpen.mockClear());

  it('opens the geo link on Android, the third argument ignored', async () => {
    await expect(openMap(9.9281, -84.0907, 'Store')).resolves.toBe(true);
    expect(linkingOpen.mock.calls).toEqual([['geo:9.9281,-84.0907']]);
  });

  it('resolves false when no maps app takes the link', async () => {
    // The rejection must end as false and not reach the caller.
    linkingOpen.mockRejectedValueOnce(new Error('no activity'));
    await expect(openMap(1, 2)).resolves.toBe(false);
    expect(linkingOpen.mock.calls).toEqual([['geo:1,2']]);
  });

  it('reads coordinates sent as texts', async () => {
    await openMap('9.93', ' -84.09');
    expect(linkingOpen.mock.calls).toEqual([['geo:9.93,-84.09']]);
  });

  // Blank texts and null stand here because Number() turns them into 0, a valid coordinate.
  it.each<[unknown, unknown]>([
    [NaN, NaN],
    ['', ''],
    ['  ', '-84.09'],
    [9.93, null],
    [undefined, -84.09],
    ['north', 'west'],
    [Infinity, 1],
  ])('opens no map for %p, %p', async (latitude, longitude) => {
    await expect(openMap(latitude, longitude)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
