import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Strings} from '../core/Strings';
import {useHardwareBack} from './hooks';
import {ToastHost} from './ToastHost';
import {useLifetime} from './useLifetime';

export type BottomSheetProps = {
  visible: boolean;
  /** The back button, and a press on the backdrop unless `closeOnBackdrop` is false. */
  onRequestClose: () => void;
  /** Once it has slid out of sight. */
  onClosed?: () => void;
  closeOnBackdrop?: boolean;
  /** The colour laid over what is behind the sheet. */
  backdropColor?: string;
  /** The panel: its ground, corners and padding. */
  panelStyle?: StyleProp<ViewStyle>;
  /** Toasts shown while the sheet is up stand over it, and stay when it goes. */
  toastHost?: boolean;
  testID?: string;
  children: React.ReactNode;
};

const slideMs = 260;
const allOrientations = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

/**
 * A panel that slides up from the bottom edge over a dimmed screen. It listens to
 * the back button only while it shows, and keeps drawing what it showed when asked
 * to close until it is out of sight. It is a modal of its own, so it also opens
 * over another modal.
 */
export function BottomSheet({
  visible,
  onRequestClose,
  onClosed,
  closeOnBackdrop = true,
  backdropColor = 'rgba(0, 0, 0, 0.5)',
  panelStyle,
  toastHost = true,
  testID = 'bottom-sheet',
  children,
}: BottomSheetProps): React.JSX.Element | null {
  const {height} = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;
  const shownChildren = useRef(children);
  if (visible) {
    shownChildren.current = children;
  }
  const latestClosed = useRef(onClosed);
  latestClosed.current = onClosed;

  // Only a sheet that has shown slides out and reports it.
  const hasShown = useRef(false);
  useEffect(() => {
    if (visible) {
      hasShown.current = true;
      setMounted(true);
    } else if (!hasShown.current) {
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: slideMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({finished}) => {
      if (finished && !visible) {
        setMounted(false);
        latestClosed.current?.();
      }
    });
    return () => animation.stop();
  }, [progress, visible]);

  // The modal and the back listener may both report one press (Escape on the web): it counts once.
  const requested = useRef(false);
  const lifetime = useLifetime();
  const requestClose = () => {
    if (visible && !requested.current) {
      requested.current = true;
      lifetime.later(() => {
        requested.current = false;
      }, 0);
      onRequestClose();
    }
  };
  useHardwareBack(requestClose, visible);

  if (!mounted && !visible) {
    return null;
  }
  const translateY = progress.interpolate({inputRange: [0, 1], outputRange: [height, 0]});
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={[...allOrientations]}
      onRequestClose={requestClose}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, {backgroundColor: backdropColor, opacity: progress}]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeOnBackdrop ? requestClose : undefined}
            testID={`${testID}-backdrop`}
            accessibilityLabel={Strings.close}
            accessibilityRole={closeOnBackdrop ? 'button' : undefined}
          />
        </Animated.View>
        <Animated.View
          style={[styles.panel, panelStyle, {transform: [{translateY}]}]}
          testID={testID}
          accessibilityViewIsModal
          pointerEvents={visible ? 'auto' : 'none'}>
          {visible ? children : shownChildren.current}
        </Animated.View>
        {toastHost ? <ToastHost /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, justifyContent: 'flex-end'},
  panel: {width: '100%', maxHeight: '100%'},
});
