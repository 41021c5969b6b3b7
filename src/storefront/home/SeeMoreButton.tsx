/*
 * Draws the button under a paged list, which swaps its label for a spinner and takes no press
 * while the next page loads.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';

/** The list's "See more": the next page, a spinner while it is asked. */
export function SeeMoreButton({loading, onPress}: {loading: boolean; onPress: () => void}): React.JSX.Element {
  // While loading, the press handler is removed and the button disabled, so a second tap cannot
  // call onPress again before the host clears the flag.
  return (
    <Pressable
      onPress={loading ? undefined : onPress}
      disabled={loading}
      style={({pressed}) => [styles.seeMore, pressed && styles.pressed]}
      testID="home-see-more"
      accessibilityRole="button"
      accessibilityLabel={Strings.seeMore}
      accessibilityState={{disabled: loading, busy: loading}}>
      {loading ? <ActivityIndicator color={Colors.white} testID="home-see-more-loading" /> : <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>}
    </Pressable>
  );
}

/**
 * The fixed width and height keep the button the same size when the spinner replaces the text; a
 * radius of 22, half the height, rounds the ends fully.
 */
const styles = StyleSheet.create({
  seeMore: {
    alignSelf: 'center',
    width: 130,
    height: 44,
    marginTop: 10,
    marginBottom: 20,
    borderRadius: 22,
    backgroundColor: '#ff7c80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreText: {color: Colors.white, fontWeight: 'bold', fontSize: 15},
  pressed: {opacity: 0.8},
});
