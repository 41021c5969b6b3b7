/*
 * Draws progress through a fixed list of steps, one for each label. `stepStatus` turns a position
 * into a status, which picks the circle's size and colour and is also passed to the accessibility
 * value and to the caller's own drawing. Lines, circles and labels are laid out separately and
 * line up only because all of them divide the same width into equal parts. The component keeps no
 * state: the caller moves it on by changing `currentPosition`.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from './Colors';

export type StepStatus = 'finished' | 'current' | 'unfinished';

/** The looks of a step indicator; every one may be given, the rest keep these defaults. */
export type StepIndicatorStyles = {
  /**
   * Diameter of the finished and unfinished circles; the current one has its own size.
   */
  stepIndicatorSize: number;
  /**
   * Diameter before the outline, which is added outside it.
   */
  currentStepIndicatorSize: number;
  separatorStrokeWidth: number;
  /** The outline around the current step; 0 draws none. */
  currentStepStrokeWidth: number;
  stepStrokeCurrentColor: string;
  stepIndicatorFinishedColor: string;
  stepIndicatorUnFinishedColor: string;
  stepIndicatorCurrentColor: string;
  separatorFinishedColor: string;
  separatorUnFinishedColor: string;
  labelColor: string;
  currentStepLabelColor: string;
  labelSize: number;
};

/**
 * The outline has a colour here although its width is 0, so a caller who sets only
 * `currentStepStrokeWidth` still gets a visible outline.
 */
export const defaultStepIndicatorStyles: StepIndicatorStyles = {
  stepIndicatorSize: 30,
  currentStepIndicatorSize: 40,
  separatorStrokeWidth: 3,
  currentStepStrokeWidth: 0,
  stepStrokeCurrentColor: Colors.success,
  stepIndicatorFinishedColor: Colors.success,
  stepIndicatorUnFinishedColor: 'lightgray',
  stepIndicatorCurrentColor: Colors.success,
  separatorFinishedColor: Colors.success,
  separatorUnFinishedColor: 'lightgray',
  labelColor: 'gray',
  currentStepLabelColor: Colors.success,
  labelSize: 13,
};

export type StepIndicatorProps = {
  /**
   * Its length sets the number of steps; positions are indexes into it.
   */
  labels: readonly string[];
  /** The current step's position, from 0; steps before it are finished. */
  currentPosition: number;
  customStyles?: Partial<StepIndicatorStyles>;
  /** What stands inside a step's circle; nothing unless given. */
  renderStepIndicator?: (step: {position: number; stepStatus: StepStatus}) => React.ReactNode;
  /** Makes the steps pressable. */
  onPress?: (position: number) => void;
  testID?: string;
};

/**
 * Positions outside the list are allowed: -1 leaves every step unfinished, and a position equal to
 * the number of labels makes every step finished, with none current.
 */
export function stepStatus(position: number, currentPosition: number): StepStatus {
  if (position < currentPosition) {
    return 'finished';
  }
  return position === currentPosition ? 'current' : 'unfinished';
}

/**
 * A row of step circles joined by lines, each with its label under it. The lines up to the
 * current step are drawn finished.
 */
export function StepIndicator({
  labels,
  currentPosition,
  customStyles,
  renderStepIndicator,
  onPress,
  testID = 'step-indicator',
}: StepIndicatorProps): React.JSX.Element {
  // A key passed explicitly as `undefined` still replaces its default, so leave out the looks that
  // should stay as they are.
  const look = {...defaultStepIndicatorStyles, ...customStyles};
  const count = labels.length;
  // Height of the tallest circle possible, outline included: 40 with the defaults, 46 with an
  // outline of 3. Circles and lines are both centred in it, so the lines meet the circles halfway
  // up and the labels stay put whichever step is current.
  const band = Math.max(look.stepIndicatorSize, look.currentStepIndicatorSize + 2 * look.currentStepStrokeWidth);

  const circle = (position: number): React.JSX.Element => {
    const status = stepStatus(position, currentPosition);
    const current = status === 'current';
    const size = current ? look.currentStepIndicatorSize : look.stepIndicatorSize;
    const ground = {
      finished: look.stepIndicatorFinishedColor,
      current: look.stepIndicatorCurrentColor,
      unfinished: look.stepIndicatorUnFinishedColor,
    }[status];
    // React Native draws a border inside the given width, so the outlined circle is enlarged by
    // two strokes to keep its filled part at full size. With 40 and a stroke of 3 it becomes 46
    // wide with a radius of 23; these values win because they come later in the array.
    return (
      <View
        style={[
          styles.circle,
          {width: size, height: size, borderRadius: size / 2, backgroundColor: ground},
          current && look.currentStepStrokeWidth > 0 && {
            borderWidth: look.currentStepStrokeWidth,
            borderColor: look.stepStrokeCurrentColor,
            width: size + 2 * look.currentStepStrokeWidth,
            height: size + 2 * look.currentStepStrokeWidth,
            borderRadius: size / 2 + look.currentStepStrokeWidth,
          },
        ]}
        testID={`${testID}-circle-${position}`}>
        {renderStepIndicator?.({position, stepStatus: status})}
      </View>
    );
  };

  return (
    <View style={styles.root} testID={testID} accessibilityRole="progressbar" accessibilityValue={{min: 1, max: count, now: currentPosition + 1}}>
      <View style={{height: band}}>
        {Array.from({length: Math.max(0, count - 1)}, (_, position) => (
          <View
            key={position}
            style={[
              styles.separator,
              {
                left: `${((position + 0.5) * 100) / count}%`,
                width: `${100 / count}%`,
                top: (band - look.separatorStrokeWidth) / 2,
                height: look.separatorStrokeWidth,
                backgroundColor: position < currentPosition ? look.separatorFinishedColor : look.separatorUnFinishedColor,
              },
            ]}
            testID={`${testID}-separator-${position}`}
          />
        ))}
        <View style={[styles.row, {height: band}]}>
          {labels.map((label, position) => {
            // Worked out by the same rule as in `circle`, so the status announced matches the one
            // drawn.
            const status = stepStatus(position, currentPosition);
            return (
              <Pressable
                key={position}
                style={styles.cell}
                disabled={!onPress}
                onPress={onPress ? () => onPress(position) : undefined}
                testID={`${testID}-step-${position}`}
                accessibilityRole={onPress ? 'button' : undefined}
                accessibilityLabel={label}
                accessibilityState={{selected: status === 'current'}}
                accessibilityValue={{text: status}}>
                {circle(position)}
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.row}>
        {labels.map((label, position) => {
          // Labels know only current or not: finished and unfinished steps share `labelColor`.
          const current = position === currentPosition;
          return (
            <Text
              key={position}
              style={[styles.label, {fontSize: look.labelSize, color: current ? look.currentStepLabelColor : look.labelColor}]}
              numberOfLines={2}
              testID={`${testID}-label-${position}`}>
              {label}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `cell` and `label` must keep the same `flex: 1`: the separators' percentages assume equal cells,
 * and each label stands under its circle only while both rows divide alike.
 */
const styles = StyleSheet.create({
  root: {alignSelf: 'stretch'},
  row: {flexDirection: 'row'},
  cell: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  circle: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  separator: {position: 'absolute'},
  label: {flex: 1, textAlign: 'center', marginTop: 4, paddingHorizontal: 2},
});
