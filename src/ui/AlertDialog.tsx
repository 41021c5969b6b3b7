/*
 * Draws a modal card with an optional symbol, a title, an optional message and up to two buttons,
 * plus a preset of it for confirming a removal. It keeps no state of its own: a button press only
 * calls the host's callback, and the card stays until the host changes the visibility prop. The
 * type picks both the symbol and the default confirm colour through small pure helpers. Back
 * presses are stopped on two paths while it shows: a listener that reports them as handled, and
 * the modal's close request, which goes to an empty function.
 */
import React, {useEffect} from 'react';
import {ActivityIndicator, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {AnimationPlayer, type AnimationData} from '../platform/animationPlayer';
import {addListener} from '../platform/hardwareBack';
import {Strings} from '../core/Strings';
import {Colors} from './Colors';
import errorAnimation from './animations/error.json';
import infoAnimation from './animations/info.json';
import successAnimation from './animations/success.json';

/**
 * Only `isVisible` and `title` are required. Both buttons are off by default, so a dialog without
 * either flag is a notice that the host must take down itself, for example after a delay.
 */
export type AlertDialogProps = {
  isVisible: boolean;
  /** "info", "success" or "error" picks the symbol; anything else shows none. */
  type?: string;
  title: string;
  /**
   * Null, empty or made of spaces only, it leaves the message line out; otherwise it is drawn as
   * given, outer spaces included.
   */
  message?: string | null;
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  /** Disables the confirm button and shows a spinner in it. */
  showConfirmLoading?: boolean;
  cancelText?: string;
  /**
   * Also the button's accessibility label, so the button keeps its name while the spinner stands
   * in for the text.
   */
  confirmText?: string;
  cancelButtonColor?: string;
  /**
   * Left out, it follows `type`; the cancel colour has one default for every type.
   */
  confirmButtonColor?: string;
  onCancelPressed?: () => void;
  onConfirmPressed?: () => void;
  /** Prefix of the dialog's test ids, for screens that hold more than one. */
  testID?: string;
};

/**
 * The keys are the type values that have a symbol. A new entry is enough to draw one, but its
 * confirm colour is chosen separately in defaultConfirmColor.
 */
const symbols: Record<string, AnimationData> = {
  info: infoAnimation,
  success: successAnimation,
  error: errorAnimation,
};

/**
 * Looks at own keys only, since `type` may be any string: "toString" would otherwise find the
 * inherited function and hand it to the player. On null the dialog draws no symbol and raises the
 * title's top margin from 10 to 20.
 */
export function getAnimation(type: string | undefined): AnimationData | null {
  return type !== undefined && Object.prototype.hasOwnProperty.call(symbols, type) ? symbols[type] : null;
}

/** 350 wide, unless the screen is not wider than that: then the screen's width less 40. */
export function dialogWidth(screenWidth: number): number {
  // The width jumps at the limit: a screen of 351 gives 350, one of 350 gives 310, and one of 340
  // gives 300.
  return screenWidth > 350 ? 350 : screenWidth - 40;
}

const defaultCancelColor = '#D0D0D0';

/**
 * Only "success" has a colour of its own; "info", "error", unknown types and no type share the
 * other one.
 */
function defaultConfirmColor(type: string | undefined): string {
  return type === 'success' ? '#31dbf5' : '#ff7c80';
}

/**
 * The app's modal question and notice box. Only its host closes it, by clearing
 * `isVisible`: the back button and touches outside the card do nothing while it shows.
 */
export function AlertDialog({
  isVisible,
  type,
  title,
  message,
  showCancelButton = false,
  showConfirmButton = false,
  showConfirmLoading = false,
  cancelText,
  confirmText,
  cancelButtonColor = defaultCancelColor,
  confirmButtonColor,
  onCancelPressed,
  onConfirmPressed,
  testID = 'alert-dialog',
}: AlertDialogProps): React.JSX.Element {
  // The hook redraws the dialog when the window changes, so the card takes its new width when the
  // screen turns while it is open.
  const {width} = useWindowDimensions();

  // Swallow back presses while shown; the most recent listener answers first.
  useEffect(() => {
    // A hidden dialog may stay mounted in its host. Without this check it would go on swallowing
    // back presses meant for the screen below.
    if (!isVisible) {
      return undefined;
    }
    // The function addListener returns removes the listener and serves as the effect's cleanup,
    // run on hiding and on unmount. Keep `isVisible` the only dependency: registering again on
    // other renders would move this listener ahead of one added later, such as that of a dialog
    // opened on top.
    return addListener(() => true);
  }, [isVisible]);

  const symbol = getAnimation(type);
  const hasMessage = typeof message === 'string' && message.trim() !== '';
  const confirmColor = confirmButtonColor ?? defaultConfirmColor(type);
  // Without the button row the card gets a bottom padding of 20, because the space below otherwise
  // comes from the buttons' own margin.
  const hasButtons = showCancelButton || showConfirmButton;

  // The loading flag disables the confirm button only, so Cancel can still be pressed while work
  // is under way. The backdrop is a plain view with no press handler, which is why touches beside
  // the card do nothing.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={ignore}>
      <View style={styles.backdrop} testID={`${testID}-backdrop`}>
        <View
          style={[styles.card, {width: dialogWidth(width)}, !hasButtons && styles.cardWithoutButtons]}
          testID={testID}
          accessibilityViewIsModal
          accessibilityRole="alert"
          accessibilityLabel={title}>
          {symbol !== null ? (
            <AnimationPlayer source={symbol} style={styles.symbol} testID={`${testID}-symbol-${type}`} />
          ) : null}
          <Text style={[styles.title, symbol === null && styles.titleWithoutSymbol]} testID={`${testID}-title`}>
            {title}
          </Text>
          {hasMessage ? (
            <Text style={styles.message} testID={`${testID}-message`}>
              {message}
            </Text>
          ) : null}
          {hasButtons ? (
            <View style={styles.buttons}>
              {showCancelButton ? (
                <Pressable
                  style={({pressed}) => [styles.button, {backgroundColor: cancelButtonColor}, pressed && styles.pressed]}
                  onPress={onCancelPressed}
                  testID={`${testID}-cancel`}
                  accessibilityRole="button"
                  accessibilityLabel={cancelText}>
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
              ) : null}
              {showConfirmButton ? (
                <Pressable
                  style={({pressed}) => [
                    styles.button,
                    {backgroundColor: confirmColor},
                    pressed && !showConfirmLoading && styles.pressed,
                  ]}
                  onPress={onConfirmPressed}
                  disabled={showConfirmLoading}
                  testID={`${testID}-confirm`}
                  accessibilityRole="button"
                  accessibilityLabel={confirmText}
                  accessibilityState={{disabled: showConfirmLoading, busy: showConfirmLoading}}>
                  {showConfirmLoading ? (
                    <ActivityIndicator color={Colors.white} testID={`${testID}-confirm-loading`} />
                  ) : (
                    <Text style={styles.buttonText}>{confirmText}</Text>
                  )}
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * On Android an open Modal gets the back press as a close request. Doing nothing with it leaves
 * the dialog up.
 */
function ignore(): void {}

/** The question before something is removed: Cancel or Remove. */
export function RemoveQuestionDialog({
  visible,
  title,
  onCancel,
  onConfirm,
  testID,
}: {
  visible: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Required here, unlike in AlertDialog. It is the prefix of the inner ids: "x" gives "x-confirm"
   * and "x-cancel".
   */
  testID: string;
}): React.JSX.Element {
  // The "info" type decides only the symbol here, since both button colours are given. No loading
  // flag is passed, so Remove stays pressable until the host clears `visible`, and `onConfirm` can
  // run more than once if the host is slow to do so.
  return (
    <AlertDialog
      isVisible={visible}
      type="info"
      title={title}
      showCancelButton
      showConfirmButton
      cancelText={Strings.cancel}
      confirmText={Strings.remove}
      cancelButtonColor="#9A9A9A"
      confirmButtonColor={Colors.danger}
      onCancelPressed={onCancel}
      onConfirmPressed={onConfirm}
      testID={testID}
    />
  );
}

export default AlertDialog;

/**
 * Each button has flex 1, so two share the row equally and a single one fills it. The minimum
 * height keeps the confirm button from dropping below 46 when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  cardWithoutButtons: {paddingBottom: 20},
  symbol: {width: 50, height: 50, marginTop: 20, alignSelf: 'center'},
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.dark,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 15,
  },
  titleWithoutSymbol: {marginTop: 20},
  message: {
    fontSize: 18,
    color: 'gray',
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 15,
  },
  buttons: {flexDirection: 'row', marginTop: 5},
  button: {
    flex: 1,
    minHeight: 46,
    margin: 15,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    // A keyboard focus ring that follows the button's corners.
    outlineColor: 'rgba(3, 137, 253, 0.55)',
    outlineOffset: 2,
  },
  pressed: {opacity: 0.8},
  buttonText: {fontSize: 18, fontWeight: 'bold', color: Colors.white, textAlign: 'center'},
});
