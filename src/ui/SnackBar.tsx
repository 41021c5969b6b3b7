import React, {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {Animated, Platform, Pressable, StyleSheet, Text} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {Colors} from './Colors';

export type SnackBarKind = 'error' | 'success' | 'info';

/** Android's two snack bar lengths, in milliseconds. */
export const snackBarDurations = {short: 1500, long: 2750} as const;

export type SnackBarMessage = {
  text: string;
  /** The ground: the error or the success colour, or a neutral dark grey. */
  kind?: SnackBarKind;
  position?: 'top' | 'bottom';
  /** How long it shows before it hides itself; 'long' unless told. */
  duration?: keyof typeof snackBarDurations | number;
};

export type SnackBarProps = {
  /** The message shown, or none; a new message object shows again, even with the same text. */
  message: SnackBarMessage | null;
  /** Called once the message has hidden itself (or been tapped away); the host then clears it. */
  onHide: () => void;
  testID?: string;
};

const grounds: Record<SnackBarKind, string> = {
  error: Colors.danger,
  success: Colors.success,
  info: Colors.black_bold,
};

const fadeMs = 200;
const useNativeDriver = Platform.OS !== 'web';

function durationOf(message: SnackBarMessage): number {
  const {duration = 'long'} = message;
  return typeof duration === 'number' ? Math.max(0, duration) : snackBarDurations[duration];
}

/**
 * A short notice at the top or the bottom of its host, over everything in it. Put it last in
 * the screen's root view, or inside a modal whose notices must show above the modal.
 */
export function SnackBar({message, onHide, testID = 'snack-bar'}: SnackBarProps): React.JSX.Element | null {
  const insets = useContext(SafeAreaInsetsContext);
  const shown = useRef(new Animated.Value(0)).current;
  const latestOnHide = useRef(onHide);
  latestOnHide.current = onHide;
  const hiding = useRef<Animated.CompositeAnimation | null>(null);

  const hide = useCallback(() => {
    hiding.current?.stop();
    hiding.current = Animated.timing(shown, {toValue: 0, duration: fadeMs, useNativeDriver});
    hiding.current.start(({finished}) => {
      if (finished) {
        latestOnHide.current();
      }
    });
  }, [shown]);

  useEffect(() => {
    if (message === null) {
      return undefined;
    }
    hiding.current?.stop();
    shown.setValue(0);
    const entry = Animated.timing(shown, {toValue: 1, duration: fadeMs, useNativeDriver});
    entry.start();
    const timer = setTimeout(hide, fadeMs + durationOf(message));
    return () => {
      entry.stop();
      clearTimeout(timer);
    };
  }, [message, shown, hide]);

  useEffect(() => () => hiding.current?.stop(), []);

  if (message === null) {
    return null;
  }
  const top = message.position === 'top';
  const edge = (top ? insets?.top : insets?.bottom) ?? 0;
  const travel = top ? -16 : 16;
  return (
    <Animated.View
      pointerEvents="box-none"
      testID={`${testID}-place`}
      style={[
        styles.place,
        top ? {top: edge + 12} : {bottom: edge + 12},
        {opacity: shown, transform: [{translateY: shown.interpolate({inputRange: [0, 1], outputRange: [travel, 0]})}]},
      ]}>
      <Pressable
        style={[styles.bar, {backgroundColor: grounds[message.kind ?? 'info']}]}
        onPress={hide}
        testID={testID}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={message.text}>
        <Text style={styles.text} testID={`${testID}-text`}>
          {message.text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The state of one snack bar: spread `snackBar` on a `SnackBar` and call `showSnackBar`. */
export function useSnackBar(): {
  snackBar: SnackBarProps;
  showSnackBar: (message: SnackBarMessage) => void;
  hideSnackBar: () => void;
} {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const showSnackBar = useCallback((next: SnackBarMessage) => setMessage({...next}), []);
  const hideSnackBar = useCallback(() => setMessage(null), []);
  return {snackBar: {message, onHide: hideSnackBar}, showSnackBar, hideSnackBar};
}

// The root's snack bar, beside its toast layer. A notice asked for before it mounts waits for it.
let rootShow: ((message: SnackBarMessage) => void) | null = null;
let rootWaiting: SnackBarMessage | null = null;

/**
 * Shows a notice on the root's snack bar, over every route: it stays its whole time even when the
 * screen that asked closes at once (a message sent, then back).
 */
export function showRootSnackBar(message: SnackBarMessage): void {
  if (rootShow) {
    rootShow(message);
  } else {
    rootWaiting = message;
  }
}

/** The app's own snack bar layer: put it once in the root, beside the toast layer. */
export function RootSnackBarHost(): React.JSX.Element {
  const {snackBar, showSnackBar} = useSnackBar();
  useEffect(() => {
    rootShow = showSnackBar;
    if (rootWaiting !== null) {
      showSnackBar(rootWaiting);
      rootWaiting = null;
    }
    return () => {
      if (rootShow === showSnackBar) {
        rootShow = null;
      }
    };
  }, [showSnackBar]);
  return <SnackBar {...snackBar} testID="root-snack-bar" />;
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 6,
  },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
    shadowColor: Colors.dark,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 3},
  },
  text: {color: Colors.white, fontSize: 15, lineHeight: 20},
});
