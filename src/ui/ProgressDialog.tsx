import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Animated, Modal, Platform, StyleSheet, Text, View} from 'react-native';
import {Strings} from '../core/Strings';
import {addListener} from '../platform/hardwareBack';
import {useWideLayout} from './Orientation';
import {Colors} from './Colors';

export type ProgressDialogProps = {
  visible: boolean;
  title: string;
  /** The spinner's colour. */
  color?: string;
  /**
   * Prefix for the ids of the title, spinner and message; the card carries it as it is.
   */
  testID?: string;
};

/**
 * On iOS a modal keeps to portrait unless told otherwise, so each orientation is listed to let the
 * dialog turn with the screen.
 */
const orientations: Array<'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'> = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** 400 wide in the wide layouts, else the whole width. */
export const progressDialogWideWidth = 400;

// The web's modal fades in over 250 ms; the fade-out below matches it.
const fadeOutMs = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A modal "please wait" while a request the person started runs. It takes every touch and the
 * back button while it shows: only its host hides it. Once hidden it is gone at once, and only a
 * picture of it fades out, which takes no touch, no focus and no back press: the press that
 * follows the reply reaches the screen.
 */
export function ProgressDialog({visible, title, color = '#ff7c80', testID = 'progress-dialog'}: ProgressDialogProps): React.JSX.Element {
  const wide = useWideLayout();
  const [fading, setFading] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setFading(!visible);
  }
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    return addListener(() => true);
  }, [visible]);

  useEffect(() => {
    if (!fading) {
      return undefined;
    }
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {toValue: 0, duration: fadeOutMs, useNativeDriver});
    fade.start(({finished}) => finished && setFading(false));
    return () => fade.stop();
  }, [fading, opacity]);

  return (
    <>
      <Modal
        visible={visible}
        transparent
        animationType={visible ? 'fade' : 'none'}
        statusBarTranslucent
        supportedOrientations={orientations}
        onRequestClose={ignore}>
        <View style={styles.backdrop}>
          <View
            style={[styles.card, wide ? styles.wideCard : styles.fullCard]}
            testID={testID}
            accessibilityViewIsModal
            accessibilityRole="progressbar"
            accessibilityLabel={title}
            accessibilityState={{busy: true}}>
            <DialogTexts title={title} color={color} testID={testID} />
          </View>
        </View>
      </Modal>
      {fading ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, {opacity}]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID={`${testID}-fading`}>
          <View style={[styles.card, wide ? styles.wideCard : styles.fullCard]}>
            <DialogTexts title={title} color={color} />
          </View>
        </Animated.View>
      ) : null}
    </>
  );
}

function DialogTexts({title, color, testID}: {title: string; color: string; testID?: string}): React.JSX.Element {
  return (
    <>
      <Text style={styles.title} testID={testID && `${testID}-title`}>
        {title}
      </Text>
      <View style={styles.row}>
        <ActivityIndicator size="large" color={color} testID={testID && `${testID}-spinner`} />
        <Text style={styles.message} testID={testID && `${testID}-message`}>
          {Strings.pleaseWait}
        </Text>
      </View>
    </>
  );
}

/**
 * Modal reports Android's back button through onRequestClose; doing nothing there leaves the
 * dialog open.
 */
function ignore(): void {}

export default ProgressDialog;

/**
 * The backdrop centres its children, so the full-width card needs its own stretch to override
 * that. The message may shrink, which makes a long text wrap beside the spinner.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    backgroundColor: Colors.white,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 4,
    elevation: 8,
    shadowColor: 'black',
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  wideCard: {width: progressDialogWideWidth},
  fullCard: {alignSelf: 'stretch'},
  title: {fontSize: 19, fontWeight: 'bold', color: 'black', marginBottom: 14},
  row: {flexDirection: 'row', alignItems: 'center'},
  message: {fontSize: 16, color: 'black', marginLeft: 18, flexShrink: 1},
});
