// The pieces the log-in and sign-up forms share: the e-mail / phone selector, the input rows with
// their marks, the eye of a password, the phone's country picker, the form's foot and the dark
// sheets with their heading.
import React, {useState} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type {PhoneCountry} from '../core/phoneCountry';
import {Strings} from '../core/Strings';
import {BottomSheet} from '../ui/BottomSheet';
import {Colors} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';
import {CountryPicker} from '../ui/CountryPicker';
import {EnvelopeIcon, EyeIcon, EyeOffIcon, MobilePhoneIcon} from '../ui/icons/FormIcons';
import {CloseIcon} from '../ui/icons/LineIcons';
import {useWideLayout} from '../ui/Orientation';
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
  /** Laid over the spacing above the row. */
  style?: StyleProp<ViewStyle>;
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
  style,
  testID,
}: InputRowProps): React.JSX.Element {
  return (
    <View style={[styles.field, style]}>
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

/** The e-mail row: red with the error text while in error, marked while valid. */
export function EmailRow({
  value,
  onChangeText,
  valid,
  error,
  autoComplete,
  onSubmitEditing,
  style,
  testID,
}: Pick<InputRowProps, 'value' | 'onChangeText' | 'autoComplete' | 'onSubmitEditing' | 'style' | 'testID'> & {
  valid: boolean;
  error: boolean;
}): React.JSX.Element {
  return (
    <InputRow
      icon={<EnvelopeIcon />}
      value={value}
      onChangeText={onChangeText}
      placeholder={Strings.email}
      borderColor={error ? inputColors.danger : inputColors.idle}
      valid={valid}
      errorText={error ? Strings.wrongEmail : null}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete={autoComplete}
      onSubmitEditing={onSubmitEditing}
      style={style}
      testID={testID}
    />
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

/** The country of a phone input and the picker its flag opens; `picker` goes with the form's other modals. */
export function usePhoneCountry(
  initial: PhoneCountry,
  testID: string,
): {country: PhoneCountry; openPicker: () => void; picker: React.JSX.Element} {
  const [country, setCountry] = useState<PhoneCountry>(initial);
  const [pickerVisible, setPickerVisible] = useState(false);
  const picker = (
    <CountryPicker
      visible={pickerVisible}
      countryCode={country.country_code}
      onSelect={picked => {
        setCountry(picked);
        setPickerVisible(false);
      }}
      onClose={() => setPickerVisible(false)}
      testID={testID}
    />
  );
  return {country, openPicker: () => setPickerVisible(true), picker};
}

/** The foot of a form: a line, the question, and the outlined button to the other form. */
export function OtherFormFooter({
  question,
  buttonText,
  onPress,
  testID,
}: {
  question: string;
  buttonText: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.question}>{question}</Text>
      <Pressable
        onPress={onPress}
        style={({pressed}) => [styles.outlined, pressed && styles.buttonPressed]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={buttonText}>
        <Text style={styles.outlinedText}>{buttonText}</Text>
      </Pressable>
    </>
  );
}

/** The dark bottom sheet of the recovery and "in use" messages, centred and narrower on a wide screen. */
export function DarkSheet({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const wide = useWideLayout();
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} panelStyle={[darkSheetPanel, wide && styles.wideSheet]} testID={testID}>
      {children}
    </BottomSheet>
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
        accessibilityLabel={Strings.close}>
        <CloseIcon color={Colors.white} ground={Colors.gray_bold} size={32} />
      </Pressable>
    </View>
  );
}

const darkSheetPanel = {backgroundColor: '#23232c', borderTopLeftRadius: 30, borderTopRightRadius: 30} as const;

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
  buttonPressed: {opacity: 0.7},
  divider: {height: 1, backgroundColor: Colors.divider, marginTop: 20},
  question: {marginTop: 14, textAlign: 'center', fontSize: 15, color: '#555555'},
  outlined: {
    marginTop: 10,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#31dbf5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: {fontSize: 16, fontWeight: 'bold', color: '#1fb3cc'},
  wideSheet: {alignSelf: 'center', maxWidth: 600},
});
