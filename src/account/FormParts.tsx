// The pieces the log-in and sign-up forms share: the e-mail / phone selector, the input rows with
// their marks, the eye of a password and the dark sheets' heading.
import React from 'react';
import {Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps} from 'react-native';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';
import {EnvelopeIcon, EyeIcon, EyeOffIcon, MobilePhoneIcon} from '../ui/icons';
import {CloseIcon} from '../ui/LineIcons';
import {TwoSegmentSelector, type Segment} from '../ui/TwoSegmentSelector';
import {ValidMark} from '../ui/ValidMark';

/** Which identifier a form uses: it decides the field tested and `to_email`. */
export type IdentifierMode = 'email' | 'phone';

const modeSegments: readonly [Segment, Segment] = [
  {label: Strings.email, icon: color => <EnvelopeIcon size={18} color={color} />},
  {label: Strings.phoneNumber, icon: color => <MobilePhoneIcon size={18} color={color} />},
];

/** A press on either segment switches to the other mode, the selected one's too. */
export function ModeSelector({mode, onSwitch, testID}: {mode: IdentifierMode; onSwitch: () => void; testID: string}): React.JSX.Element {
  return <TwoSegmentSelector segments={modeSegments} selectedIndex={mode === 'email' ? 0 : 1} onPress={onSwitch} testID={testID} />;
}

export const inputColors = {idle: 'lightgray', danger: Colors.danger, success: Colors.success} as const;

export type InputRowProps = {
  icon: React.ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The frame's colour. */
  borderColor: string;
  valid?: boolean;
  /** Shown under the row while set. */
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** At the end of the row: the eye of a password. */
  trailing?: React.ReactNode;
  onSubmitEditing?: () => void;
  /** The input's id; the row, the mark and the error text add `-row`, `-valid` and `-error`. */
  testID: string;
};

/** An input row framed with the common style: icon, text, check mark, and the error text under it. */
export function InputRow({
  icon,
  value,
  onChangeText,
  placeholder,
  borderColor,
  valid = false,
  errorText = null,
  keyboardType = 'default',
  autoCapitalize = 'none',
  secureTextEntry = false,
  textContentType,
  autoComplete,
  trailing,
  onSubmitEditing,
  testID,
}: InputRowProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <View style={[CommonStyles.item, {borderColor}]} testID={`${testID}-row`}>
        <View style={CommonStyles.icon}>{icon}</View>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          secureTextEntry={secureTextEntry}
          textContentType={textContentType}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
          accessibilityLabel={placeholder}
        />
        <ValidMark visible={valid} testID={`${testID}-valid`} />
        {trailing}
      </View>
      {errorText !== null ? (
        <Text style={styles.errorText} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** The eye at the end of a password: open while the text is hidden, crossed while it shows. */
export function PasswordEye({hidden, onPress, testID}: {hidden: boolean; onPress: () => void; testID: string}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.eye, pressed && styles.pressed]}
      hitSlop={6}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Strings.password}
      accessibilityState={{checked: !hidden}}>
      {hidden ? <EyeIcon size={20} color="#666666" /> : <EyeOffIcon size={20} color="#666666" />}
    </Pressable>
  );
}

/** A field's label; a required one starts with a bold red "*". */
export function FieldLabel({text, required}: {text: string; required: boolean}): React.JSX.Element {
  return (
    <Text style={styles.label}>
      {required ? <Text style={styles.required}>* </Text> : null}
      {text}
    </Text>
  );
}

/** The bold white title of a dark sheet, with its round close button at the right. */
export function SheetHeading({
  title,
  color = Colors.white,
  onClose,
  testID,
}: {
  title: string;
  color?: string;
  onClose: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.sheetHeading}>
      <Text style={[styles.sheetTitle, {color}]} accessibilityRole="header" testID={`${testID}-title`}>
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        style={({pressed}) => pressed && styles.pressed}
        hitSlop={10}
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="Close">
        <CloseIcon colour={Colors.white} ground={Colors.gray_bold} size={32} />
      </Pressable>
    </View>
  );
}

/** The panel of the recovery and "in use" sheets. */
export const darkSheetPanel = {backgroundColor: '#23232c', borderTopLeftRadius: 30, borderTopRightRadius: 30} as const;

const styles = StyleSheet.create({
  field: {marginTop: 6},
  input: {flex: 1, minHeight: 44, fontSize: 16, color: '#222222', paddingRight: 10, paddingVertical: 8},
  errorText: {color: Colors.danger, fontSize: 14, marginTop: 4},
  eye: {alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10},
  pressed: {opacity: 0.6},
  label: {marginTop: 12, fontSize: 15, color: '#333333'},
  required: {color: Colors.danger, fontWeight: 'bold'},
  sheetHeading: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  sheetTitle: {flex: 1, fontSize: 20, fontWeight: 'bold', marginRight: 12},
});
