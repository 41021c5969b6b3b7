import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {canPop, navigationRef, pop} from '../navigation';
import {NoSwipeRoutes, RouteKeys, type RootStackParamList, type RouteKey} from '../navigation/routes';
import {Screens} from './screens';
import {startMetrics} from './safeAreaMetrics';
import {usePushRegistration} from './startup';
import {addListener} from '../platform/hardwareBack';
import {AppDescriptor} from '../core/AppConfig';
import {RootSnackBarHost} from '../ui/SnackBar';
import {RootToastHost} from '../ui/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Generic in the key, so each route's screen is checked against its own parameters.
function routeScreen<K extends RouteKey>(key: K): React.JSX.Element {
  return (
    <Stack.Screen
      key={key}
      name={key}
      component={Screens[key]}
      options={NoSwipeRoutes.includes(key) ? {fullScreenGestureEnabled: false} : undefined}
    />
  );
}

// On the web the navigator would name the page after the route (a tab's label); the page is the app.
const documentTitle = {formatter: () => AppDescriptor.displayName};

// Routes that register no back listener of their own simply leave; the main screen asks first.
function useFallbackBack(): void {
  useEffect(
    () =>
      addListener(() => {
        if (canPop()) {
          pop();
          return true;
        }
        return false;
      }),
    [],
  );
}

export type AppProps = {
  /** A test fixture of the web build: an extra first route, never one of the app's own. */
  fixture?: {name: string; component: React.ComponentType};
};

export default function App({fixture}: AppProps = {}): React.JSX.Element {
  usePushRegistration();
  useFallbackBack();
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
          <Stack.Navigator
            id={undefined}
            initialRouteName={(fixture?.name ?? 'main') as RouteKey}
            screenOptions={{headerShown: false, gestureEnabled: false}}>
            {RouteKeys.map(routeScreen)}
            {fixture ? <Stack.Screen name={fixture.name as RouteKey} component={fixture.component} /> : null}
          </Stack.Navigator>
        </NavigationContainer>
        <RootSnackBarHost />
        <RootToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
});
