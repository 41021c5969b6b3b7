import {Animated, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {dipPath, makeTabBar} from './TabBar';
import {tabBarSettings} from '../ui/tabBarMetrics';

// The points that the path passes through (control points left out), in order.
function passedPoints(path: string): [number, number][] {
  return [...path.matchAll(/([MLC])([^MLCZ]*)/g)].map(([, , args]) => {
    const numbers = args.trim().split(/\s+/).map(Number);
    return [numbers[numbers.length - 2], numbers[numbers.length - 1]];
  });
}

describe('dipPath', () => {
  it('dips the curve width across between level shoulders, deep enough for the circle', () => {
    const {curveWidth, curveDepth, circleSize, height} = tabBarSettings;
    const passed = passedPoints(dipPath(height, false));
    // The shoulders are where the level top edge meets the dip.
    const level = passed.filter(([, y]) => y === 0).map(([x]) => x);
    const centre = (Math.min(...level) + Math.max(...level)) / 2;
    const left = Math.max(...level.filter(x => x < centre));
    const right = Math.min(...level.filter(x => x > centre));
    expect(right - left).toBeCloseTo(curveWidth);
    const deepest = Math.max(...passed.filter(([x]) => x > left && x < right).map(([, y]) => y));
    expect(deepest).toBeGreaterThan(circleSize / 2);
    expect(deepest).toBeLessThanOrEqual(curveDepth);
    // The fill closes along the foot of the bar.
    expect(passedPoints(dipPath(height)).map(([, y]) => y)).toContain(height);
  });
});

describe('the tab bar', () => {
  const Tab = createBottomTabNavigator();
  const labels = ['Home', 'Gifts', 'Offers', 'Profile'];
  const TabBar = makeTabBar({});
  const Empty = () => null;

  function renderBar() {
    return render(
      <NavigationContainer>
        <Tab.Navigator id={undefined} tabBar={TabBar} screenOptions={{headerShown: false}}>
          {labels.map(label => (
            <Tab.Screen key={label} name={label} component={Empty} options={{tabBarButtonTestID: `tab-${label}`}} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>,
    );
  }

  async function settle(step: () => void = () => undefined): Promise<void> {
    await act(async () => {
      step();
      jest.advanceTimersByTime(500);
    });
  }

  /**
   * The targets of the animations started since the spy was last cleared that take time
   * (the tab navigator also sets its scenes by zero-length ones, which draw nothing).
   */
  const slides = (timing: jest.SpyInstance) =>
    timing.mock.calls
      .map(([, config]) => config as {toValue: number; duration?: number})
      .filter(config => config.duration !== 0)
      .map(config => config.toValue);

  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  it('starts no animation when it first shows, nor when the bar is measured at a new width', async () => {
    renderBar();
    await settle();
    expect(slides(timing)).toEqual([]);

    await settle(() => fireEvent(screen.getByTestId('tab-bar'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 600, height: 50}}}));
    expect(slides(timing)).toEqual([]);
    // The dip jumped under the first tab of the wider bar: its drawing starts 600 - 75 to the left.
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar-curve').props.style).transform).toEqual([{translateX: -525}]);
  });

  it('moves only the curve and the two tabs whose selection changed, and nothing for the selected tab', async () => {
    renderBar();
    await settle(() => fireEvent(screen.getByTestId('tab-bar'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 50}}}));
    await settle(() => fireEvent.press(screen.getByTestId('tab-Offers')));
    // The curve's dip goes under the third tab (five eighths of the bar), and the first and third tabs swap.
    expect(slides(timing).sort((a, b) => a - b)).toEqual([0, 0.625, 1]);

    timing.mockClear();
    await settle(() => fireEvent.press(screen.getByTestId('tab-Offers')));
    expect(slides(timing)).toEqual([]);
  });
});
