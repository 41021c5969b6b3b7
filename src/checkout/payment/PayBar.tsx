/*
 * Shows the order total above the buttons that move between the two payment steps or send the
 * order. It keeps no state and decides nothing about the order: the parent supplies the step, the
 * formatted total and the two blocking flags, and receives the presses through callbacks.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {ArrowIcon, CartIcon} from '../CheckoutIcons';

type PayBarProps = {
  /** The Total row, shipping included, as shown. */
  total: string;
  /**
   * Zero-based: 0 is step 1 with the next button, 1 is step 2 with previous and pay.
   */
  position: 0 | 1;
  /** A taken payment waits for its order: no way back to step 1. */
  locked: boolean;
  /** An order is on its way: the pay button does not answer. */
  orderPending: boolean;
  /**
   * Receives the step to show, not a direction: next sends 1 and previous sends 0.
   */
  onStep: (target: 0 | 1) => void;
  /**
   * Given straight to onPress, so it is called with the press event, which this type leaves out.
   */
  onProcess: () => void;
};

/** The order's total and the step's buttons: next on step 1; previous and pay on step 2. */
export function PayBar({total, position, locked, orderPending, onStep, onProcess}: PayBarProps): React.JSX.Element {
  // The empty View on step 1 takes the left slot: the row uses space-between, and a lone button
  // would otherwise sit at the left edge. On step 2 the two flags act separately: locked stops
  // previous, orderPending stops pay, so a locked order can still be sent. Each flag sets both the
  // dimming and disabled, because the style alone would leave the button working.
  return (
    <View style={styles.payBar}>
      <View style={styles.totalRow}>
        <Text style={styles.totalTitle}>{Strings.total}</Text>
        <Text style={styles.totalValue} testID="payment-total">
          {total}
        </Text>
      </View>
      <View style={styles.buttons}>
        {position === 0 ? (
          <>
            <View />
            <Pressable style={[styles.stepButton, styles.nextButton]} onPress={() => onStep(1)} testID="payment-next" accessibilityRole="button" accessibilityLabel={Strings.next}>
              <Text style={styles.stepButtonText}>{Strings.next}</Text>
              <ArrowIcon size={20} />
            </Pressable>
          </>
        ) : (
          <>
            <Pressable
              style={[styles.stepButton, styles.previousButton, locked && styles.disabledButton]}
              disabled={locked}
              onPress={() => onStep(0)}
              testID="payment-previous"
              accessibilityRole="button"
              accessibilityLabel={Strings.previous}>
              <Text style={styles.stepButtonText}>{Strings.previous}</Text>
            </Pressable>
            <Pressable
              style={[styles.stepButton, styles.processButton, orderPending && styles.disabledButton]}
              disabled={orderPending}
              onPress={onProcess}
              testID="payment-process"
              accessibilityRole="button"
              accessibilityLabel={Strings.process}>
              <Text style={styles.stepButtonText}>{Strings.process}</Text>
              <CartIcon size={20} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The buttons share stepButton for their shape, where radius 23 is half the height of 46 and
 * rounds the ends fully. The colour styles add the background, and disabledButton comes last to
 * fade the whole button, text and icon included.
 */
const styles = StyleSheet.create({
  payBar: {paddingHorizontal: 15, paddingTop: 8, paddingBottom: 10, backgroundColor: Colors.navbar, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD'},
  totalRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8},
  totalTitle: {fontSize: 18, fontWeight: '700', color: Colors.text},
  totalValue: {fontSize: 18, fontWeight: '700', color: Colors.text},
  buttons: {flexDirection: 'row', justifyContent: 'space-between'},
  stepButton: {flexDirection: 'row', alignItems: 'center', gap: 8, height: 46, borderRadius: 23, paddingHorizontal: 22},
  nextButton: {backgroundColor: Colors.success},
  previousButton: {backgroundColor: '#9A9A9A'},
  processButton: {backgroundColor: Colors.success},
  disabledButton: {opacity: 0.5},
  stepButtonText: {color: Colors.white, fontWeight: '700', fontSize: 16},
});
