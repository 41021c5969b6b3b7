/*
 * Draws the bar at the top of the payment steps: a back button on the left and, in the middle,
 * either a title that slides in or a two-step indicator. The caller owns what changes: `loading`
 * picks the middle part, `position` marks the current step and `onBack` receives the press. The
 * animated offset of the title is the one piece of state kept here. An empty box as wide as the
 * back button closes the row, so the middle part stays centred.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Pressable, StyleSheet, View, useWindowDimensions} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {StepIndicator} from '../../ui/StepIndicator';
import {ArrowIcon, CardIcon, TruckIcon} from '../CheckoutIcons';

type PaymentHeaderProps = {
  /** While the payment data loads the title slides in; then the two steps show. */
  loading: boolean;
  /**
   * 0 is shipping and address, 1 is the payment method; it has no effect while `loading` is true.
   */
  position: 0 | 1;
  onBack: () => void;
};

export function PaymentHeader({loading, position, onBack}: PaymentHeaderProps): React.JSX.Element {
  const {width: screenWidth} = useWindowDimensions();
  // The ref keeps one value across renders. It starts at 1, which the interpolation maps to the
  // full screen width: on a 400-wide screen the title goes from 400 through 200 at the value 0.5
  // to 0, its resting place.
  const titleSlide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Runs once per mount, because `titleSlide` never changes. If `loading` turns true again
    // later, the title shows where the slide left it.
    Animated.timing(titleSlide, {toValue: 0, duration: 1000, useNativeDriver: false}).start();
  }, [titleSlide]);

  return (
    <View style={styles.header}>
      <Pressable style={styles.backButton} onPress={onBack} testID="payment-back" accessibilityRole="button" accessibilityLabel="Back">
        <ArrowIcon back size={24} color={Colors.text} />
      </Pressable>
      <View style={styles.headerMiddle}>
        {loading ? (
          <Animated.Text
            style={[styles.headerTitle, {transform: [{translateX: titleSlide.interpolate({inputRange: [0, 1], outputRange: [0, screenWidth]})}]}]}
            testID="payment-title">
            {Strings.orderConfirmation}
          </Animated.Text>
        ) : (
          <StepIndicator
            labels={[Strings.shippingAndAddress, Strings.paymentMethod]}
            currentPosition={position}
            renderStepIndicator={({position: step, stepStatus}) =>
              step === 0 ? (
                <TruckIcon size={16} color={stepStatus === 'unfinished' ? '#9A9A9A' : Colors.white} />
              ) : (
                <CardIcon size={16} color={stepStatus === 'unfinished' ? '#9A9A9A' : Colors.white} />
              )
            }
            testID="payment-steps"
          />
        )}
      </View>
      <View style={styles.backButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: Colors.navbar},
  backButton: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  headerMiddle: {flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 60, overflow: 'hidden'},
  headerTitle: {fontSize: 22, fontWeight: '700', color: Colors.text},
});
