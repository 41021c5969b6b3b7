/*
 * Draws a block's heading and its link in one row and keeps no state: a press goes straight to the
 * host's onSeeMore, and the host's testID is the stem of the link's own id. CategoryStrip places
 * it above its tiles in home mode.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Strings} from '../core/Strings';
import {ForwardArrow} from '../ui/icons/LineIcons';
import {homeText} from './home/homeLook';

/** The title row of a block of the home list: its title in bold, and a "See more" link. */
export function BlockTitle({title, onSeeMore, testID}: {title: string; onSeeMore: () => void; testID: string}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onSeeMore}
        style={({pressed}) => [styles.link, pressed && styles.pressed]}
        hitSlop={8}
        testID={`${testID}-see-more`}
        accessibilityRole="link"
        accessibilityLabel={`${Strings.seeMore}: ${title}`}>
        <Text style={styles.linkText}>{Strings.seeMore}</Text>
        <ForwardArrow color={homeText} size={14} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width the link leaves, so a long title is cut within its one
 * line and does not push the link out of the row.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8},
  title: {flex: 1, fontSize: 17, fontWeight: 'bold', color: homeText, marginRight: 12},
  link: {flexDirection: 'row', alignItems: 'center'},
  linkText: {fontSize: 14, color: homeText, marginRight: 2},
  pressed: {opacity: 0.6},
});
