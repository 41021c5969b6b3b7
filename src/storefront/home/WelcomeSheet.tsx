import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text} from 'react-native';
import {trimmedText} from '../../core/records';
import type {Company, StoreSetting} from '../../core/records';
import {Strings} from '../../core/Strings';
import {AnimationPlayer, type AnimationData} from '../../platform/animationPlayer';
import {BottomSheet} from '../../ui/BottomSheet';
import {Colors} from '../../ui/Colors';
import {CommonStyles} from '../../ui/CommonStyles';
import {CloseIcon} from '../../ui/icons/LineIcons';
import welcomeAnimation from './animations/welcome.json';

/** The welcome sheet's animation: 156 units square, 150 frames at 29.97 a second, looped. */
export const WelcomeSheetAnimation: AnimationData = welcomeAnimation;

export type WelcomeSheetProps = {
  /** `show_welcome_message`. */
  visible: boolean;
  /** The held company: its name heads the sheet; without one the sheet has nothing to show. */
  company: Company | null;
  /** The held setting, whose `welcome_message` the sheet shows. */
  setting: StoreSetting | null;
  /** Its button and its close icon. */
  hideWelcomeMessage: () => void;
};

const ignore = (): void => undefined;

/**
 * A sheet at the bottom of the screen that greets the customer. Only its own buttons close it:
 * a tap beside it and the back button do nothing (the back press is taken, so the screen under
 * it asks no exit question).
 */
export function WelcomeSheet({visible, company, setting, hideWelcomeMessage}: WelcomeSheetProps): React.JSX.Element | null {
  // Without a company there is nothing to show, and no button to close a sheet left empty.
  return (
    <BottomSheet
      visible={visible && company !== null}
      onRequestClose={ignore}
      closeOnBackdrop={false}
      backdropColor="rgba(0, 0, 0, 0.2)"
      panelStyle={styles.sheet}
      testID="welcome-sheet">
      {company !== null ? (
        <>
          <Pressable
            onPress={hideWelcomeMessage}
            style={styles.close}
            hitSlop={10}
            testID="welcome-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={Strings.close}>
            <CloseIcon color={Colors.text} size={26} />
          </Pressable>
          <AnimationPlayer source={WelcomeSheetAnimation} loop style={styles.animation} testID="welcome-sheet-animation" />
          {/* However long the store's texts, they scroll between the animation and the button. */}
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent} testID="welcome-sheet-texts">
            <Text style={[styles.name, CommonStyles.longText]} accessibilityRole="header" testID="welcome-sheet-name">
              {trimmedText(company.name)}
            </Text>
            <Text style={[styles.message, CommonStyles.longText]} testID="welcome-sheet-message">
              {trimmedText(setting?.welcome_message)}
            </Text>
          </ScrollView>
          <Pressable
            onPress={hideWelcomeMessage}
            style={({pressed}) => [styles.button, pressed && styles.pressed]}
            testID="welcome-sheet-confirm"
            accessibilityRole="button"
            accessibilityLabel={Strings.confirm}>
            <Text style={styles.buttonText}>{Strings.confirm}</Text>
          </Pressable>
        </>
      ) : null}
    </BottomSheet>
  );
}

export default WelcomeSheet;

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'center',
    maxWidth: 640,
    maxHeight: '90%',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: Colors.backgroundColor,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 32,
  },
  close: {position: 'absolute', top: 14, right: 14, zIndex: 1},
  animation: {width: 150, height: 150},
  texts: {alignSelf: 'stretch', flexGrow: 0, flexShrink: 1},
  textsContent: {alignItems: 'center'},
  name: {marginTop: 6, fontSize: 21, fontWeight: 'bold', color: Colors.text, textAlign: 'center'},
  message: {marginTop: 10, fontSize: 16, lineHeight: 22, color: Colors.text, textAlign: 'center'},
  button: {marginTop: 22, alignSelf: 'stretch', borderRadius: 10, paddingVertical: 13, alignItems: 'center', backgroundColor: Colors.button},
  buttonText: {fontSize: 16, fontWeight: 'bold', color: Colors.white},
  pressed: {opacity: 0.75},
});
