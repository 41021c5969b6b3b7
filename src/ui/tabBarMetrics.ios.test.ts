/*
 * Checks the values chosen on iOS; toMatchObject ignores the other settings.
 */
import {tabBarSettings} from './tabBarMetrics';

it('is higher on iOS and sits on the screen edge', () => {
  expect(tabBarSettings).toMatchObject({height: 80, bottomOffset: 0});
});
