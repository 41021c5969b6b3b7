import React, {useContext, useEffect, useRef, useState} from 'react';
import {Animated, Easing, Modal, Platform, StyleSheet, useWindowDimensions} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {getTermsAndCondition} from '../core/ApiClient';
import {Strings} from '../core/Strings';
import {WebView} from '../platform/webView';
import {Colors} from '../ui/Colors';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack} from '../ui/hooks';

export type TermsPageProps = {
  visible: boolean;
  /** The header's back button: the only way out. */
  onClose: () => void;
};

const slideMs = 300;
const allOrientations = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

function ignore(): void {}

/**
 * The store's terms in a full-screen page that slides in from the right. Only its header's
 * back button closes it: the hardware back button and Escape do nothing while it shows.
 */
export function TermsPage({visible, onClose}: TermsPageProps): React.JSX.Element | null {
  const {width} = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;

  // Takes the back button from everything under it, and does nothing with it.
  useHardwareBack(ignore, visible);

  useEffect(() => {
    if (visible) {
      setMounted(true);
    }
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: slideMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({finished}) => {
      if (finished && !visible) {
        setMounted(false);
      }
    });
    return () => slide.stop();
  }, [progress, visible]);

  if (!mounted && !visible) {
    return null;
  }
  const translateX = progress.interpolate({inputRange: [0, 1], outputRange: [width, 0]});
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent supportedOrientations={[...allOrientations]} onRequestClose={ignore}>
      <Animated.View
        style={[styles.page, {paddingBottom: insets?.bottom ?? 0, transform: [{translateX}]}]}
        testID="terms-page"
        accessibilityViewIsModal
        pointerEvents={visible ? 'auto' : 'none'}>
        <HeaderBar title={Strings.termsAndConditions} dark pressBackButton={onClose} testID="terms-page-header" />
        <WebView source={{uri: getTermsAndCondition()}} title={Strings.termsAndConditions} testID="terms-page-web" />
      </Animated.View>
    </Modal>
  );
}

export default TermsPage;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.backgroundColor},
});
