/*
 * Shows a card over a dimmed screen with a title, a spinner and a waiting text, for as long as the
 * host passes visible. The dialog has no way to close itself and reports nothing back, so the host
 * must turn visible off on failure as well as on success. Layout comes from the wide-layout hook,
 * and the back button is held by a listener that lives only while the dialog shows.
 */
import React, {useEffect} from 'react';
import {ActivityIndicator, Modal, StyleSheet, Text, View} from 'react-native';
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

/**
 * A modal "please wait" while a request the person started runs. It takes every touch and the
 * back button while it shows: only its host hides it.
 */
export function ProgressDialog({visible, title, color = '#ff7c80', testID = 'progress-dialog'}: ProgressDialogProps): React.JSX.Element {
  // Called even while hidden, as hooks must run on every render; the width is thus already right
  // when the dialog opens.
  const wide = useWideLayout();

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    // Returning true marks the press as handled. The remover that addListener gives back becomes
    // the effect's cleanup, so it runs when visible turns false or the dialog unmounts.
    return addListener(() => true);
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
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
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <View style={styles.row}>
            <ActivityIndicator size="large" color={color} testID={`${testID}-spinner`} />
            <Text style={styles.message} testID={`${testID}-message`}>
              {Strings.pleaseWait}
            </Text>
          </View>
        </View>
      </View>
    </Modal>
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
