/*
 * Draws a sheet whose open state belongs to its host: nothing here stores it. The press and pan
 * handlers on the handle only call `handleOpen` or `handleClose`, and the sheet changes once the
 * host renders it with a new `open`. The rows are mounted only while it is open, so a closed sheet
 * has no row elements to find. The press handler uses the current render's props, while the pan
 * handlers reach them through a ref.
 */
import React, {useRef} from 'react';
import {PanResponder, Pressable, StyleSheet, Text, View} from 'react-native';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';

export type TotalsRow = {
  /**
   * Serves as the React key and as the test id's ending, so it must be unique among the rows and
   * differ from `handle` and `rows`: `tax` gives `totals-sheet-tax`.
   */
  key: string;
  title: string;
  /** A small line after the title (the held discount's name and percent). */
  note?: string | null;
  /**
   * Shown as it comes, so the caller does any formatting.
   */
  value: string;
  valueColour?: string;
};

export type TotalsSheetProps = {
  open: boolean;
  handleOpen: () => void;
  handleClose: () => void;
  rows: readonly TotalsRow[];
  testID?: string;
};

/**
 * The totals over the lower part of a checkout screen: open, or down to its 30-high handle.
 * Pulled or pressed by its handle. Its host closes it on the first back press while it is open.
 */
export function TotalsSheet({open, handleOpen, handleClose, rows, testID = 'totals-sheet'}: TotalsSheetProps): React.JSX.Element {
  // `useRef` keeps the responder of the first render, whose closures would otherwise hold that
  // render's props for good. Renewing this ref on every render lets them read the current ones.
  const latest = useRef({open, handleOpen, handleClose});
  latest.current = {open, handleOpen, handleClose};
  const pull = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 8,
      onPanResponderRelease: (_, gesture) => {
        // Positive `dy` is downward. A release at 25 closes an open sheet, while one at 15, or at
        // 25 on a closed sheet, calls nothing.
        if (gesture.dy > 20 && latest.current.open) {
          latest.current.handleClose();
        } else if (gesture.dy < -20 && !latest.current.open) {
          latest.current.handleOpen();
        }
      },
    }),
  ).current;
  return (
    <View style={styles.sheet} testID={testID}>
      <Pressable
        {...pull.panHandlers}
        style={styles.handleBar}
        onPress={open ? handleClose : handleOpen}
        testID={`${testID}-handle`}
        accessibilityRole="button"
        accessibilityState={{expanded: open}}
        accessibilityLabel={Strings.total}>
        <View style={styles.handle} />
      </Pressable>
      {open ? (
        <View style={styles.rows} testID={`${testID}-rows`}>
          {rows.map(row => (
            <View key={row.key} style={styles.row}>
              <View style={styles.titleBox}>
                <Text style={styles.title}>{row.title}</Text>
                {row.note ? (
                  <Text style={styles.note} numberOfLines={1}>
                    {row.note}
                  </Text>
                ) : null}
              </View>
              <Text style={[styles.value, row.valueColour ? {color: row.valueColour} : null]} testID={`${testID}-${row.key}`}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.navbar,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: -2},
    elevation: 8,
  },
  handleBar: {height: 30, alignItems: 'center', justifyContent: 'center'},
  handle: {width: 40, height: 5, borderRadius: 3, backgroundColor: '#C4C4C4'},
  rows: {paddingHorizontal: 20, paddingBottom: 10},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6},
  titleBox: {flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 10},
  title: {fontSize: 16, fontWeight: '600', color: Colors.text},
  note: {fontSize: 12, color: Colors.success, marginLeft: 6, flexShrink: 1},
  value: {fontSize: 16, fontWeight: '600', color: Colors.text},
});
