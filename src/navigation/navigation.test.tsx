/*
 * Drives the navigation helpers against a real native stack in memory and checks the route names
 * and parameters left in the root state. Each test mounts the stack through `renderStack`, which
 * binds the shared `navigationRef`, then runs its helpers through `go` and reads the outcome with
 * `stack`. The helpers do nothing until that ref is ready, so rendering has to come first. The
 * last block tests types alone and mounts nothing.
 */
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {backStep, navigationRef, popAndRefresh, push, refreshTop, replace} from '.';
import {RouteKeys, type RootStackParamList, type RouteKey} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route's parameters as JSON, so a test can tell that a screen was redrawn from a new
 * record; missing parameters print as `{}`.
 */
function Show({route}: {route: {name: string; params?: unknown}}) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator id={undefined} initialRouteName="main" screenOptions={{headerShown: false}}>
        {RouteKeys.map(key => (
          <Stack.Screen key={key} name={key} component={Show} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route keys are left out because they are generated on each push and would break the `toEqual`
 * comparisons.
 */
function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map(route => ({name: route.name, params: route.params}));
}

function screenFor(route: RouteKey) {
  return screen.getByTestId(`screen-${route}`, {includeHiddenElements: true});
}

/**
 * Runs each step in its own `act`, so a step sees the stack its predecessor left. The 5 ms advance
 * outlasts the refresh delays used here (0 for `trackingDetails`, 1 by default), so a pop and its
 * delayed refresh both land within one step. It needs the fake timers installed.
 */
async function go(...steps: (() => void)[]) {
  for (const step of steps) {
    await act(async () => {
      step();
      jest.advanceTimersByTime(5);
    });
  }
}

describe('back steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: route, context for `backStep`, parameters expected on the uncovered route. In the
  // `product` row the id stays the string '12' while the favourite mark '1' becomes the number 1.
  // `orderHistory` with `from` 0 takes the popping branch; only -1 leads to main.
  it.each<[RouteKey, Record<string, unknown>, Record<string, unknown>]>([
    ['category', {}, {refresh: 1}],
    ['payment', {}, {refresh: 1}],
    ['product', {product: {id: '12', is_favorite: '1'}}, {refresh: 1, id: '12', is_favorite: 1}],
    ['trackingDetails', {order: {id: 5}, index: 3}, {refresh: 1, order: {id: 5}, index: 3}],
    ['orderHistory', {from: 0}, {refresh: 1}],
  ])('%s pops and refreshes the uncovered route', async (route, context, expected) => {
    renderStack();
    // `combo` opens with a record of its own, so the exact match below also proves that the
    // refresh replaced it rather than merged into it.
    await go(() => push('combo', {combo: {id: 1}}), () => push(route, {}));
    await go(() => backStep(route, context));
    expect(stack()).toEqual([
      {name: 'main', params: undefined},
      {name: 'combo', params: expected},
    ]);
  });

  it('the cart only pops', async () => {
    renderStack();
    await go(() => push('combo', {combo: {id: 1}}), () => push('shoppingCart'));
    await go(() => backStep('shoppingCart'));
    expect(stack()).toEqual([
      {name: 'main', params: undefined},
      {name: 'combo', params: {combo: {id: 1}}},
    ]);
  });

  it.each<[RouteKey, Record<string, unknown>]>([
    ['orderSuccess', {}],
    ['checkYourEmail', {}],
    ['orderHistory', {from: -1}],
  ])('%s replaces the top route with main', async (route, context) => {
    renderStack();
    await go(() => push('shoppingCart'), () => push(route, context));
    await go(() => backStep(route, context));
    // Only the top route is swapped: main, shoppingCart, orderSuccess becomes main, shoppingCart,
    // main, with a second main above the cart.
    expect(stack().map(entry => entry.name)).toEqual(['main', 'shoppingCart', 'main']);
  });

  it('replaces the parameters: nothing of the opening or of an earlier refresh stays', async () => {
    renderStack();
    await go(() => push('payment', {general_discount: {id: 3}}), () => push('addAddress', {countries: []}));
    // Payment sits at index 1, above main. Its key is kept to show at the end that three refreshes
    // left the same route in place.
    const paymentKey = navigationRef.getRootState()?.routes[1].key;
    await go(() => popAndRefresh({address: [{id: 9}, {id: 0}]}));
    expect(stack()[1]).toEqual({name: 'payment', params: {address: [{id: 9}, {id: 0}]}});
    await go(() => push('addCreditCardView'));
    await go(() => popAndRefresh({cards: [{id: 4}]}));
    expect(stack()[1]).toEqual({name: 'payment', params: {cards: [{id: 4}]}});
    await go(() => refreshTop({refresh: 1}));
    expect(stack()[1]).toEqual({name: 'payment', params: {refresh: 1}});
    // The same route, not rebuilt, drawn from the new record.
    expect(navigationRef.getRootState()?.routes[1].key).toBe(paymentKey);
    expect(screenFor('payment')).toHaveTextContent('{"refresh":1}');
  });

  it('a refresh that reaches main stays on the stack route', async () => {
    renderStack();
    await go(() => push('bestSelling'));
    await go(() => backStep('bestSelling'));
    expect(stack()).toEqual([{name: 'main', params: {refresh: 1}}]);
  });
});

describe('the route contract', () => {
  // Checked by the type checker: each line below must be refused, so the function never runs.
  it('the route key decides the record a helper takes', () => {
    const refused = () => {
      // @ts-expect-error `from` is a number
      push('orderHistory', {from: '-1'});
      // @ts-expect-error the combo route takes no product
      replace('combo', {product: null});
      // @ts-expect-error the payment screen takes no order back
      popAndRefresh<'payment'>({order: {id: 5}});
      // @ts-expect-error a record that is none of the refresh records needs the route it is meant for
      popAndRefresh({general_discount: null});
      // @ts-expect-error nothing refreshes the card form
      refreshTop<'addCreditCardView'>({refresh: 1});
    };
    expect(refused).toBeInstanceOf(Function);
  });
});
