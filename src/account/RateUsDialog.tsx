/*
 * Collects a star rating and a comment, posts them, and reports the outcome. A press on the send
 * button takes a lock, shows the busy state and starts the request; `settle` is the one place
 * where both a reply and a failure end. A stored rating calls the host and closes the dialog,
 * while anything else shows a snack bar inside it and leaves the input for another try. Cancel
 * closes without sending.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Animated, Easing, Image, type ImageSourcePropType, Platform, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {addReviewUs} from '../core/ApiClient';
import {countsAsTrue} from '../core/records';
import {withinReplyTime} from '../core/replyTime';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';
import {SnackBar, useSnackBar} from '../ui/SnackBar';
import {StarRatingInput} from '../ui/StarRating';
import {useLifetime} from '../ui/useLifetime';

/**
 * The bundler resolves images from a literal path, so this argument cannot be put together at run
 * time.
 */
const commentsPicture: ImageSourcePropType = require('../img/light/comments.png');
/**
 * The web has no native animation driver, so the title is animated in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export type RateUsDialogProps = {
  /** Hides the dialog. */
  close: () => void;
  /** Called when the rating was stored, before `close`: the host shows the thanks, which outlives the dialog. */
  onRated?: () => void;
};

/** Up to five stars and a comment about the store's service, sent as they are; each opening starts afresh. */
export function RateUsDialog({close, onRated}: RateUsDialogProps): React.JSX.Element {
  // Zero stands for no star chosen yet, and it is sent like any other value. The figure under the
  // stars has one decimal, so 3 reads "3.0". This state lives as long as the component is mounted.
  const [rate_value, setRateValue] = useState(0);
  const [rate_observation, setRateObservation] = useState('');
  const [loading, setLoading] = useState(false);
  // Set at the press, before the busy state has drawn, so a quick second press sends nothing.
  const sending = useRef(false);
  const lifetime = useLifetime();
  const {snackBar, showSnackBar} = useSnackBar();
  // Places the title 320 to the left of its spot; the ref keeps the same animated value through
  // the renders that typing causes.
  const titleShift = useRef(new Animated.Value(-320)).current;

  // The animated value keeps its identity, so the bounce plays once per mount and not after each
  // keystroke.
  useEffect(() => {
    Animated.timing(titleShift, {toValue: 0, duration: 1000, easing: Easing.bounce, useNativeDriver}).start();
  }, [titleShift]);

  const send = (): void => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    setLoading(true);
    // Frees the lock before the lifetime check, so it is released on each path. The dialog can be
    // cancelled while the request runs, and then neither callback is called and no state is set.
    const settle = (stored: boolean): void => {
      sending.current = false;
      if (!lifetime.isAlive()) {
        return;
      }
      setLoading(false);
      if (stored) {
        // The host is told first, while the dialog is still mounted; `close` may remove it.
        onRated?.();
        close();
      } else {
        // The stars and the comment are untouched here, so the customer can press again without
        // retyping.
        showSnackBar({text: Strings.qualifyingError, kind: 'error', position: 'top'});
      }
    };
    // A reply that does not count as true ends just like a rejected or late request. Blanks around
    // the comment are cut in the sent copy, not in the input.
    withinReplyTime(addReviewUs(rate_value, rate_observation.trim())).then(
      reply => settle(countsAsTrue(reply)),
      () => settle(false),
    );
  };

  return (
    <View style={styles.dialog} testID="rate-us-dialog">
      <Animated.Text style={[styles.title, {transform: [{translateX: titleShift}]}]} accessibilityRole="header">
        {Strings.classifyUs}
      </Animated.Text>
      <View style={styles.divider} />
      <Text style={styles.question}>{Strings.classifyUsTitle}</Text>
      <View style={styles.stars}>
        <StarRatingInput value={rate_value} onChange={setRateValue} size={44} testID="rate-us-stars" accessibilityLabel={Strings.classifyUs} />
        <Text style={styles.value} testID="rate-us-value">
          {rate_value.toFixed(1)}
        </Text>
      </View>
      <View style={[CommonStyles.item, styles.commentRow]}>
        <Image source={commentsPicture} style={CommonStyles.icon} resizeMode="contain" />
        <TextInput
          style={styles.comment}
          value={rate_observation}
          onChangeText={setRateObservation}
          placeholder={Strings.leaveUsYourComment}
          placeholderTextColor={Colors.placeholder}
          multiline
          autoCorrect={false}
          textAlignVertical="top"
          testID="rate-us-comment"
          accessibilityLabel={Strings.leaveUsYourComment}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable
          onPress={close}
          style={({pressed}) => [styles.button, styles.cancel, pressed && styles.pressed]}
          testID="rate-us-cancel"
          accessibilityRole="button"
          accessibilityLabel={Strings.cancel}>
          <Text style={styles.buttonText}>{Strings.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={send}
          disabled={loading}
          style={({pressed}) => [styles.button, styles.qualify, (pressed || loading) && styles.pressed]}
          testID="rate-us-qualify"
          accessibilityRole="button"
          accessibilityLabel={Strings.qualify}
          accessibilityState={{disabled: loading, busy: loading}}>
          {loading ? <ActivityIndicator color={Colors.white} testID="rate-us-spinner" /> : <Text style={styles.buttonText}>{Strings.qualify}</Text>}
        </Pressable>
      </View>
      <SnackBar {...snackBar} testID="rate-us-snack-bar" />
    </View>
  );
}

export default RateUsDialog;

/**
 * Both buttons have `flex: 1`, so they share the width equally whatever the length of their
 * labels. The hidden overflow keeps the title inside the dialog's edges while it slides in.
 */
const styles = StyleSheet.create({
  dialog: {width: '100%', maxWidth: 420, padding: 20, borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden'},
  title: {fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: '#222222'},
  divider: {height: 1, marginVertical: 14, backgroundColor: '#E0E0E0'},
  question: {fontSize: 20, textAlign: 'center', color: '#333333'},
  stars: {alignItems: 'center', marginVertical: 16},
  value: {marginTop: 6, fontSize: 14, color: '#777777'},
  commentRow: {alignItems: 'flex-start'},
  comment: {flex: 1, height: 120, fontSize: 17, color: '#000000', paddingTop: 10, paddingRight: 10},
  buttons: {flexDirection: 'row', justifyContent: 'space-between'},
  button: {flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6},
  cancel: {backgroundColor: '#9E9E9E'},
  qualify: {backgroundColor: Colors.success},
  buttonText: {color: Colors.white, fontWeight: 'bold', fontSize: 16},
  pressed: {opacity: 0.6},
});
