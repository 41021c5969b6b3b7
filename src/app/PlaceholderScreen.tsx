import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList, RouteKey} from './routes';
import {BackListeningRoutes} from './routes';
import {backStep} from './navigation';
import {useHardwareBack} from '../ui/hooks';

type Props = NativeStackScreenProps<RootStackParamList, RouteKey>;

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
  const params = (route.params ?? {}) as Record<string, unknown>;
  useHardwareBack(
    () => backStep(key, {product: params.product as never, order: params.order, index: params.index, from: params.from}),
    BackListeningRoutes.includes(key),
  );
  return (
    <View style={styles.screen} testID={`placeholder-${key}`}>
      <Text style={styles.title} accessibilityRole="header">
        {key}
      </Text>
      <Text style={styles.notice}>This screen is not built yet.</Text>
      <ScrollView style={styles.paramsBox}>
        <Text style={styles.params} testID={`placeholder-${key}-params`}>
          {describe(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, padding: 24, paddingTop: 48, backgroundColor: '#FFFFFF'},
  title: {fontSize: 22, fontWeight: '700', color: '#1F2933'},
  notice: {marginTop: 8, fontSize: 15, color: '#52606D'},
  paramsBox: {marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: '#F0F4F8'},
  params: {fontFamily: 'monospace', fontSize: 13, color: '#243B53'},
});
