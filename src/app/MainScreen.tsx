import React, {useRef, useState} from 'react';
import {type ImageSourcePropType, StyleSheet, View} from 'react-native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {useIsFocused} from '@react-navigation/native';
import {Strings} from '../core/Strings';
import {exitApp} from '../platform/appExit';
import {HomeScreen} from '../storefront/home/HomeScreen';
import {Colors} from '../ui/Colors';
import {useHardwareBack} from '../ui/hooks';
import {onDemand} from '../ui/onDemand';
import {lazyScreen} from './lazyScreen';
import {makeTabBar} from './TabBar';

// The exit question (with its symbols' animations) comes with the first back press.
const AlertDialog = onDemand(() => import('../ui/AlertDialog'));

export type MainTabKey = 'home' | 'points' | 'combos' | 'profile';

type MainTab = {
  key: MainTabKey;
  /** The translated label, which is also the tab's route name. */
  label: string;
  icon: ImageSourcePropType;
  screen: React.ComponentType;
};

// Built once at load, in the configured language.
// Tabs other than the first load their code when first opened (the web build fetches it then).
export const mainTabs: readonly MainTab[] = [
  {key: 'home', label: Strings.home, icon: require('../img/tabBar/home.png'), screen: HomeScreen},
  {key: 'points', label: Strings.gifts, icon: require('../img/tabBar/gift.png'), screen: lazyScreen(() => import('../account/PointsScreen'))},
  {key: 'combos', label: Strings.offers, icon: require('../img/tabBar/tag.png'), screen: lazyScreen(() => import('../storefront/combos/CombosScreen'))},
  {key: 'profile', label: Strings.profile, icon: require('../img/tabBar/user.png'), screen: lazyScreen(() => import('../account/ProfileScreen'))},
];

const Tab = createBottomTabNavigator();
const TabBar = makeTabBar(Object.fromEntries(mainTabs.map(tab => [tab.label, tab.icon])));

/** The app's home base: four tabs, and an exit question on the hardware back button. */
export function MainScreen(): React.JSX.Element {
  const [showExitQuestion, setShowExitQuestion] = useState(false);
  const exitAsked = useRef(false);
  exitAsked.current ||= showExitQuestion;

  // Only while this main screen is on top: a screen pushed over it answers the button itself.
  const focused = useIsFocused();
  useHardwareBack(() => setShowExitQuestion(true), focused);

  const exit = (): void => {
    setShowExitQuestion(false);
    exitApp();
  };

  return (
    <View style={styles.screen} testID="main-screen">
      {/* The tabs keep no back history: a back press on main always asks the exit question. */}
      <Tab.Navigator id={undefined} tabBar={TabBar} backBehavior="none" screenOptions={{headerShown: false}}>
        {mainTabs.map(tab => (
          <Tab.Screen
            key={tab.key}
            name={tab.label}
            component={tab.screen}
            options={{tabBarButtonTestID: `tab-${tab.key}`, tabBarAccessibilityLabel: tab.label, tabBarLabel: tab.label}}
          />
        ))}
      </Tab.Navigator>
      {exitAsked.current ? (
        <AlertDialog
          isVisible={showExitQuestion}
          type="info"
          title={Strings.exitSure}
          showCancelButton
          showConfirmButton
          showConfirmLoading={false}
          cancelText={Strings.cancel}
          confirmText={Strings.exit}
          onCancelPressed={() => setShowExitQuestion(false)}
          onConfirmPressed={exit}
          testID="exit-dialog"
        />
      ) : null}
    </View>
  );
}

export default MainScreen;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
});
