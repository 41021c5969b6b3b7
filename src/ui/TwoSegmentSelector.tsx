import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from './Colors';

export type SegmentIndex = 0 | 1;

export type Segment = {
  label: string;
  /** Draws the segment's icon in the colour given. */
  icon?: (color: string) => React.ReactNode;
};

export type TwoSegmentSelectorProps = {
  segments: readonly [Segment, Segment];
  selectedIndex: SegmentIndex;
  /** Every press is reported, on the selected segment too: the host decides what it means. */
  onPress: (index: SegmentIndex) => void;
  /** Prefix of the test ids: `<testID>-0` and `<testID>-1` for the segments. */
  testID?: string;
};

const labelColor = '#333333';

/** Two buttons side by side in one frame; the selected one is light grey. */
export function TwoSegmentSelector({segments, selectedIndex, onPress, testID = 'segments'}: TwoSegmentSelectorProps): React.JSX.Element {
  return (
    <View style={styles.frame} testID={testID} accessibilityRole="tablist">
      {segments.map((segment, position) => {
        const index = position as SegmentIndex;
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            onPress={() => onPress(index)}
            style={({pressed}) => [
              styles.segment,
              index === 1 && styles.second,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{selected}}>
            {segment.icon ? <View style={styles.icon}>{segment.icon(labelColor)}</View> : null}
            {/* Long labels (Spanish on a narrow phone) take a second line rather than lose their end. */}
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default TwoSegmentSelector;

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  segment: {
    flex: 1,
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  second: {borderLeftWidth: 1, borderLeftColor: 'lightgray'},
  selected: {backgroundColor: 'lightgray'},
  pressed: {opacity: 0.7},
  icon: {marginRight: 8},
  label: {fontSize: 15, color: labelColor, flexShrink: 1, textAlign: 'center'},
  selectedLabel: {fontWeight: 'bold'},
});
