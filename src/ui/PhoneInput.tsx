import React from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import type {PhoneCountry} from '../core/phoneCountry';
import {Strings} from '../core/Strings';
import {Colors} from './Colors';
import {CommonStyles} from './CommonStyles';
import {CountryFlag} from './CountryFlag';
import {ValidMark} from './ValidMark';
import {ChevronDownIcon} from './icons/FormIcons';

export type PhoneInputProps = {
  /** Whose flag and calling code stand before the number. */
  country: PhoneCountry;
  value: string;
  onChangeText: (text: string) => void;
  /** The flag's press: the host opens its country picker. */
  onPressFlag: () => void;
  placeholder?: string;
  /** Shows the check mark at the end. */
  valid?: boolean;
  /** Borders the row in the danger colour, and shows `errorText` under it. */
  error?: boolean;
  errorText?: string;
  onSubmitEditing?: () => void;
  /** Prefix of the test ids: `-flag`, `-number`, `-valid`, `-error`. */
  testID?: string;
};

/** A phone number row: the country's flag and calling code (pressed to change the country), then the number. */
export function PhoneInput({
  country,
  value,
  onChangeText,
  onPressFlag,
  placeholder = Strings.phoneNumber,
  valid = false,
  error = false,
  errorText,
  onSubmitEditing,
  testID = 'phone-input',
}: PhoneInputProps): React.JSX.Element {
  return (
    <View>
      <View style={[CommonStyles.item, error && styles.errorBorder]} testID={testID}>
        <Pressable
          onPress={onPressFlag}
          style={({pressed}) => [styles.flagButton, pressed && styles.pressed]}
          testID={`${testID}-flag`}
          accessibilityRole="button"
          accessibilityLabel={`${country.name.trim()} ${country.phone_code}`}
          hitSlop={4}>
          <CountryFlag code={country.country_code} size={20} testID={`${testID}-flag-picture`} />
          <Text style={styles.code}>{country.phone_code}</Text>
          <ChevronDownIcon />
        </Pressable>
        <TextInput
          style={styles.number}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onSubmitEditing}
          testID={`${testID}-number`}
          accessibilityLabel={placeholder}
        />
        <ValidMark visible={valid} testID={`${testID}-valid`} />
      </View>
      {error && errorText !== undefined ? (
        <Text style={styles.errorText} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

export default PhoneInput;

const styles = StyleSheet.create({
  errorBorder: {borderColor: Colors.danger},
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 8,
    borderRightWidth: 0.5,
    borderRightColor: 'lightgray',
    alignSelf: 'stretch',
  },
  pressed: {opacity: 0.6},
  code: {fontSize: 15, color: '#333333', marginLeft: 6, marginRight: 4},
  number: {flex: 1, minHeight: 44, fontSize: 16, color: '#222222', paddingHorizontal: 10, paddingVertical: 8},
  errorText: {color: Colors.danger, fontSize: 14, marginTop: 4},
});
