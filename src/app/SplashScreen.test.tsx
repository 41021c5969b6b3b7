/*
 * Mounts a real native stack holding a plain main screen and the splash screen, opens the splash
 * through the app's own push, and checks from the route state and the rendered tree that it gives
 * way by itself.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {navigationRef, push} from '../navigation';
import type {RootStackParamList} from '../navigation/routes';
import {SplashScreen} from './SplashScreen';

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

const Stack = createNativeStackNavigator<RootStackParamList>();

function Main(): React.JSX.Element {
  return <Text testID="main">main</Text>;
}

it('hands over to a new main screen as soon as it is drawn, without user action', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator id={undefined} initialRouteName="main" screenOptions={{headerShown: false}}>
        <Stack.Screen name="main" component={Main} />
        <Stack.Screen name="splashScreen" component={SplashScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The awaited async act lets promise callbacks and React updates set off by the push finish
  // before the expectations read the result.
  await act(async () => {
    push('splashScreen');
    jest.advanceTimersByTime(10);
  });
  // The stack goes from main, to main and splashScreen, to main and main: the splash's entry is
  // replaced. A further push would leave three names, a plain return only one.
  expect(navigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['main', 'main']);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});
