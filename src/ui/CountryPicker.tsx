import React, {useContext, useEffect, useMemo, useState} from 'react';
import {FlatList, Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import type {Country} from '../core/Countries';
import {phoneCountryOf, type PhoneCountry} from '../core/phoneCountry';
import {Strings} from '../core/Strings';
import {Colors} from './Colors';
import {CountryFlag} from './CountryFlag';
import {countriesInSpanishOrder, searchCountries} from './countrySearch';
import {useHardwareBack} from './hooks';
import {CheckIcon, CloseCircleIcon} from './icons/FormIcons';
import {SearchField} from './SearchField';

export type CountryPickerProps = {
  visible: boolean;
  /** The form's country (two letters, any case): marked in the list, which opens on it. */
  countryCode: string;
  /** The country pressed, as a phone country; the host closes the picker. */
  onSelect: (country: PhoneCountry) => void;
  /** The close button, the back button, Escape. */
  onClose: () => void;
  testID?: string;
};

/**
 * The row style and the list's layout arithmetic both use this height. If a row were drawn taller
 * or shorter, the list would open on the wrong country and leave gaps while scrolling.
 */
const ROW_HEIGHT = 52;

/**
 * On iOS a Modal turns only to the orientations it is given. The array stands outside the
 * component so that it stays the same object between renders.
 */
const orientations: Array<'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'> = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** A full-screen list of every country with its flag, Spanish name and calling code, and a search. */
export function CountryPicker({visible, countryCode, onSelect, onClose, testID = 'country-picker'}: CountryPickerProps): React.JSX.Element {
  // Read through the context because it yields null where no provider is mounted; the paddings
  // then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [query, setQuery] = useState('');
  // ' cr ' becomes 'CR', the form in which the list's codes are compared.
  const current = countryCode.trim().toUpperCase();

  // Every opening starts from the whole list.
  useEffect(() => {
    // Nothing is done on closing: the old search stays until the next opening clears it.
    if (visible) {
      setQuery('');
    }
  }, [visible]);

  // The Modal takes the device's back button and Escape; the browser's back button comes here.
  useHardwareBack(onClose, visible);

  // An empty query has to give the whole list in its usual order, because openingIndex below is a
  // position in that order.
  const shown = useMemo(() => searchCountries(query), [query]);
  // The list opens three rows above the current country so that it has some context: index 20
  // opens at row 17, an offset of 17 × 52 = 884. An index up to 3, or -1 for a code not in the
  // list, opens at the top.
  const openingIndex = useMemo(() => countriesInSpanishOrder.findIndex(country => country.code === current), [current]);

  // A press converts the list entry with phoneCountryOf before handing it over. The pressed style
  // comes last, so its background wins over that of the chosen row.
  const renderRow = ({item}: {item: Country}) => {
    // Taken from the prop and not from the last press, so the mark moves only when the host
    // accepts the choice.
    const chosen = item.code === current;
    return (
      <Pressable
        onPress={() => onSelect(phoneCountryOf(item))}
        style={({pressed}) => [styles.row, chosen && styles.chosenRow, pressed && styles.pressedRow]}
        testID={`${testID}-row-${item.code.toLowerCase()}`}
        accessibilityRole="button"
        accessibilityLabel={`${item.name_es.trim()} ${item.dial_code}`}
        accessibilityState={{selected: chosen}}>
        <CountryFlag code={item.code} size={24} testID={`${testID}-flag-${item.code.toLowerCase()}`} />
        <Text style={[styles.name, chosen && styles.chosenName]} numberOfLines={1}>
          {item.name_es.trim()}
        </Text>
        <Text style={styles.dialCode}>{item.dial_code}</Text>
        <View style={styles.mark}>{chosen ? <CheckIcon size={18} color={Colors.success} /> : null}</View>
      </Pressable>
    );
  };

  // FlatList reads initialScrollIndex only when it mounts, hence the key that changes between an
  // empty and a filled search: clearing the field mounts a new list at the current country.
  // Further letters keep the key, and with it the mounted list. Taps are let through while the
  // keyboard is up, so one press is enough to choose a found country.
  return (
    <Modal visible={visible} animationType="slide" supportedOrientations={orientations} onRequestClose={onClose}>
      <View style={[styles.screen, {paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0}]} testID={testID}>
        <View style={styles.column}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {Strings.selectCountry}
            </Text>
            <Pressable onPress={onClose} testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel={Strings.cancel} hitSlop={8}>
              <CloseCircleIcon size={30} color={Colors.gray_bold} />
            </Pressable>
          </View>
          <SearchField value={query} onChangeText={setQuery} autoCapitalize="none" style={styles.search} testID={`${testID}-search`} />
          <FlatList
            // A new search starts at the top; the whole list opens on the form's country.
            key={query === '' ? 'all' : 'search'}
            data={shown}
            keyExtractor={country => country.code}
            renderItem={renderRow}
            getItemLayout={(_data, index) => ({length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index})}
            initialScrollIndex={query === '' && openingIndex > 3 ? openingIndex - 3 : undefined}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            testID={`${testID}-list`}
          />
        </View>
      </View>
    </Modal>
  );
}

export default CountryPicker;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white, alignItems: 'center'},
  column: {flex: 1, width: '100%', maxWidth: 640},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  title: {fontSize: 20, fontWeight: 'bold', color: '#222222', flexShrink: 1},
  search: {marginHorizontal: 16, marginBottom: 8, backgroundColor: '#F4F4F4'},
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  chosenRow: {backgroundColor: '#EEF6EE'},
  pressedRow: {backgroundColor: '#E7EAEE'},
  name: {flex: 1, fontSize: 16, color: '#222222', marginLeft: 12},
  chosenName: {fontWeight: 'bold'},
  dialCode: {fontSize: 15, color: '#666666', marginLeft: 8},
  mark: {width: 26, alignItems: 'flex-end'},
});
