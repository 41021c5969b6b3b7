/*
 * Renders the route's name and parameters as text and gives both the header's back button and the
 * hardware one the same back step.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {backStep, type RouteKey, type ScreenProps} from '../navigation';
import {BackListeningRoutes} from '../navigation/routes';
import {isRecord} from '../core/records';
import {useHardwareBack} from '../ui/hooks';
import {HeaderBar} from '../ui/HeaderBar';
import {Colors} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';

type Props = ScreenProps<RouteKey>;

/**
 * Missing parameters show as an empty object. `JSON.stringify` throws on a circular structure or a
 * BigInt, and the plain string form then keeps the screen from failing during render.
 */
function describe(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}, null, 2);
  } catch {
    return String(params);
  }
}

/** Stands in for a screen that is not built yet: shows its route and what it received. */
export function PlaceholderScreen({route}: Props): React.JSX.Element {
  const key = route.name;
  const params: Readonly<Record<string, unknown>> = route.params ?? {};
  // The parameters are passed on unchecked except `product`, which becomes null unless it is a
  // record.
  const goBack = () =>
    backStep(key, {
      product: isRecord(params.product) ? params.product : null,
      order: params.order,
      index: params.index,
      from: params.from,
    });
  // For a route outside the list the listener stays off, and the root's fallback pops the screen
  // instead. The header's button calls `goBack` on every route.
  useHardwareBack(goBack, BackListeningRoutes.includes(key));
  return (
    <View style={CommonStyles.background} testID={`placeholder-${key}`}>
      <HeaderBar title={key} dark showShoppingCart={key !== 'shoppingCart'} pressBackButton={goBack} />
      <View style={styles.body}>
        <Text style={styles.notice}>This screen is not built yet.</Text>
        <ScrollView style={styles.paramsBox}>
          <Text style={styles.params} testID={`placeholder-${key}-params`}>
            {describe(params)}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, padding: 20},
  notice: {fontSize: 15, color: Colors.text},
  paramsBox: {marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: Colors.cards, flexGrow: 0},
  params: {fontFamily: 'monospace', fontSize: 13, color: Colors.text},
});

export default PlaceholderScreen;
