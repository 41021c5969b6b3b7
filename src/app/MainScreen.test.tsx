/*
 * Tests the main screen inside a small stack of three routes, with the back office, the app exit
 * and the hardware button mocked. `renderApp` mounts it, `settle` runs a step and lets its effects
 * finish, and the tests then read either the rendered screen or the navigation state. The first
 * group covers the tabs and their bar, the second which listener answers a back press and when the
 * exit question opens.
 */
import {Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {addListener} from '../platform/hardwareBack';
import {MainScreen} from './MainScreen';
import {canPop, navigationRef, pop, push, refreshTop, replace} from '../navigation';
import {PlaceholderScreen} from './PlaceholderScreen';
import type {RootStackParamList} from '../navigation/routes';
import {tabBarSettings} from '../ui/tabBarMetrics';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/appExit', () => ({exitApp: jest.fn()}));
// The offers tab asks for its first page when it is created; here it never answers.
jest.mock('../core/ApiClient', () => ({
  ...jest.requireActual('../core/ApiClient'),
  getCombos: jest.fn(() => new Promise(() => undefined)),
}));
// The home tab's own screen talks to the back office; its tests are its own.
jest.mock('../storefront/home/HomeScreen', () => {
  // Required inside the factory because jest lifts the mock above the imports, where a name
  // imported by this module is not available yet.
  const {View} = require('react-native');
  return {HomeScreen: () => <View testID="home-screen" />};
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
/**
 * The same mocked module the screens register their listeners with, so a press made here reaches
 * them.
 */
const hardwareBack = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};
const {exitApp} = jest.requireMock('../platform/appExit') as {exitApp: jest.Mock};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The fallback is added before the render, so the listeners of the screens are added after it. It
 * returns false when nothing can be popped, leaving the press unhandled. The caller must keep
 * `removeFallback` and run it, or the listener would outlive the test.
 */
function renderApp() {
  // As the root does: routes without a listener of their own are simply popped.
  const removeFallback = addListener(() => {
    if (canPop()) {
      pop();
      return true;
    }
    return false;
  });
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator id={undefined} initialRouteName="main" screenOptions={{headerShown: false}}>
        <Stack.Screen name="main" component={MainScreen} />
        <Stack.Screen name="category" component={PlaceholderScreen} />
        <Stack.Screen name="combos" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {...view, removeFallback};
}

/**
 * The step and the 500 ms of fake time share one async `act`, so state updates, timers due within
 * that time and resolved promises are worked off before the test goes on. With fake timers,
 * nothing timed moves unless this is called.
 */
async function settle(step: () => void = () => undefined): Promise<void> {
  await act(async () => {
    step();
    jest.advanceTimersByTime(500);
  });
}

function pressHardwareBack(): Promise<void> {
  return settle(() => {
    hardwareBack.pressHardwareBack();
  });
}

/**
 * Names from the bottom of the stack to the top; an empty list while the container has no state
 * yet.
 */
function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

/**
 * Starts as a function that does nothing, so `afterEach` can call it even when no test has
 * rendered yet.
 */
let removeFallback: () => void = () => undefined;
beforeEach(() => {
  // One mock serves every test here, so without clearing it the exact call count checked below
  // would include calls from earlier tests.
  exitApp.mockClear();
});
afterEach(() => removeFallback());

describe('MainScreen tabs', () => {
  it('shows the four tabs in order, labelled in the configured language, which are also their route names', async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({removeFallback} = renderApp());
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map(tab => tab.props.testID)).toEqual(['tab-home', 'tab-points', 'tab-combos', 'tab-profile']);
    expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(['Home', 'Gifts', 'Offers', 'Profile']);
    // The first stack route is `main`, and its nested `state` belongs to the tab navigator, whose
    // route names are the translated labels.
    expect(navigationRef.getRootState()?.routes[0].state?.routeNames).toEqual(['Home', 'Gifts', 'Offers', 'Profile']);
    expect(screen.getByTestId('tab-home')).toBeSelected();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('opens with the curve of the bar under the first tab, at the bar\'s own sizes', async () => {
    ({removeFallback} = renderApp());
    await settle();
    const curveOffset = () => StyleSheet.flatten(screen.getByTestId('tab-bar-curve').props.style).transform;
    // With four tabs the centre of the first lies at an eighth of the width, while the dip lies
    // one full width into the drawing. At a width of 400 the shift is 50 - 400 = -350.
    const width = Dimensions.get('window').width;
    // The drawing is twice the bar's width with the dip in its middle.
    expect(curveOffset()).toEqual([{translateX: width / 8 - width}]);
    expect(tabBarSettings).toMatchObject({height: 60, bottomOffset: -10, curveWidth: 90, curveDepth: 50, circleSize: 40});
    // The 10 that the offset pushes below the screen edge are cut off, not laid out past the edge,
    // where a browser would scroll the whole app up to reach them.
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({bottom: 0, height: 50});
  });

  it('takes the Spanish labels in the Spanish build', () => {
    const saved = process.env.VELMORA_LANGUAGE;
    let labels: string[] = [];
    process.env.VELMORA_LANGUAGE = '2';
    // `mainTabs` takes its labels once, at load, so changing the variable does nothing to the copy
    // imported above. The isolated registry loads a second copy, and it does so synchronously, so
    // `labels` is filled when the call returns.
    jest.isolateModules(() => {
      // Otherwise the mock's factory would run again for the new copy and set the language back to
      // '1'.
      jest.unmock('../core/AppConfig');
      labels = (require('./MainScreen') as typeof import('./MainScreen')).mainTabs.map(tab => tab.label);
    });
    process.env.VELMORA_LANGUAGE = saved;
    expect(labels).toEqual(['Principal', 'Puntos', 'Ofertas', 'Perfil']);
  });

  it('switches tabs, and a refresh of main reaches none of them', async () => {
    ({removeFallback} = renderApp());
    await settle();
    fireEvent.press(screen.getByTestId('tab-combos'));
    // The offers screen loads its code when first opened, so it can be found only after the import
    // has resolved.
    await settle();
    expect(screen.getByTestId('tab-combos')).toBeSelected();
    expect(screen.getByTestId('tab-home')).not.toBeSelected();
    expect(screen.getByTestId('combos-screen')).toBeTruthy();

    await settle(() => refreshTop({refresh: 1}));
    const main = navigationRef.getRootState()?.routes[0];
    // The parameters land on the `main` route itself; the four undefined values below show that
    // none was handed down to a tab's route.
    expect(main?.params).toEqual({refresh: 1});
    expect(main?.state?.routes.map(route => route.params)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('MainScreen exit question', () => {
  it('asks on every back press; cancel keeps the app, exit closes it', async () => {
    ({removeFallback} = renderApp());
    await settle();
    // The dialog is not mounted before the first press; its code is requested only then.
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    await pressHardwareBack();
    expect(screen.getByTestId('exit-dialog-title')).toHaveTextContent('Are you sure to exit the application?');
    expect(screen.queryByTestId('exit-dialog-message')).toBeNull();
    expect(screen.getByTestId('exit-dialog-symbol-info')).toBeTruthy();
    expect(screen.getByTestId('exit-dialog-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('exit-dialog-confirm')).toHaveTextContent('Exit');

    // While it shows the button does nothing more.
    await pressHardwareBack();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('exit-dialog-cancel'));
    await settle();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(stackRoutes()).toEqual(['main']);

    // Cancelling only clears the visible flag, and the dialog component stays mounted from the
    // first press on. This second press proves that it can be shown again.
    await pressHardwareBack();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-dialog-confirm'));
    await settle();
    // Exactly one call also proves that neither the cancel nor the repeated back presses closed
    // the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Both routes render `PlaceholderScreen`, which listens for the button only if its route is in
  // `BackListeningRoutes`; otherwise the fallback from `renderApp` pops it. In both cases the main
  // screen is out of focus and must stay silent.
  it.each([
    ['a screen with its own back step', 'category'],
    ['a screen without one', 'combos'],
  ] as const)('leaves the press to %s pushed on top', async (_, route) => {
    ({removeFallback} = renderApp());
    await settle();
    await settle(() => push(route));
    expect(stackRoutes()).toEqual(['main', route]);

    await pressHardwareBack();
    expect(stackRoutes()).toEqual(['main']);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    // Back on top, the main screen asks again.
    await pressHardwareBack();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  // There is a route to pop here, so the fallback would remove the upper main if the press reached
  // it. The unchanged stack shows that the focused main took the press first, and the single
  // dialog that the lower one did not react.
  it('asks on a second main screen that replaced a screen above the first', async () => {
    ({removeFallback} = renderApp());
    await settle();
    await settle(() => push('combos'));
    await settle(() => replace('main'));
    expect(stackRoutes()).toEqual(['main', 'main']);
    await pressHardwareBack();
    expect(stackRoutes()).toEqual(['main', 'main']);
    expect(screen.getAllByTestId('exit-dialog')).toHaveLength(1);
  });
});
