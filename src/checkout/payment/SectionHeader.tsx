import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {paymentStyles} from './paymentStyles';

/** A block's title line: its icon, its title and what the customer is asked to do. */
export function SectionHeader({icon, title, subtitle}: {icon: React.ReactNode; title: string; subtitle: string}): React.JSX.Element {
  return (
    <View style={paymentStyles.sectionHeader}>
      <View style={styles.sectionIcon}>{icon}</View>
      <View style={paymentStyles.flex}>
        <Text style={paymentStyles.sectionTitle}>{title}</Text>
        <Text style={paymentStyles.sectionSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionIcon: {width: 36, alignItems: 'center'},
});
