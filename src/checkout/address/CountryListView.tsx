/*
 * Draws a modal that slides in from the right and lets the customer search for a country and pick
 * one. Typed text goes through `searchText`, which refilters the full list into `shown`, and the
 * FlatList draws that state. A pressed row only hands its id to `selectCountry`; neither that nor
 * `close` hides anything here, since the parent owns `visible` and a change of it starts either
 * slide.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Animated, FlatList, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import type {AddressCountry} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {CheckIcon, ChevronDownIcon} from '../../ui/icons/FormIcons';
import {SearchField} from '../../ui/SearchField';
import {searchAddressCountries} from './addressForm';

export type CountryListViewProps = {
  visible: boolean;
  countries: readonly AddressCountry[];
  /**
   * Position in the full `countries`, not in the filtered rows; null while nothing is chosen.
   */
  country_index: number | null;
  /**
   * The id goes out exactly as the record holds it, number or text, so the receiver has to cope
   * with both.
   */
  selectCountry: (id: unknown) => void;
  close: () => void;
};

/**
 * On iOS a Modal keeps to portrait unless told otherwise, so without this list it would not turn
 * with the device.
 */
const orientations: Array<'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'> = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];
const slideMs = 250;
/**
 * The web has no native animation driver. Elsewhere it can be used because only a transform is
 * animated.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The searchable list of the store's countries, over the address form. */
export function CountryListView({visible, countries, country_index, selectCountry, close}: CountryListViewProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const {width} = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<AddressCountry[]>(() => [...countries]);
  // Starts one window width to the right, so the first frame of an opening is off screen. The ref
  // keeps the same animated value across renders.
  const offset = useRef(new Animated.Value(width)).current;
  // An index beyond the list gives undefined, and then no row is marked.
  const chosen = country_index !== null ? countries[country_index] : undefined;

  // The modal stays up while the list slides out to the right.
  const [mounted, setMounted] = useState(visible);
  // An opening drops the previous search and shows every country again; a closing leaves the rows
  // alone, so they don't change while sliding away.
  useEffect(() => {
    if (visible) {
      setSearch('');
      setShown([...countries]);
      setMounted(true);
      // Begins again from the current width, which may differ from the one at mount after a
      // rotation.
      offset.setValue(width);
      Animated.timing(offset, {toValue: 0, duration: slideMs, useNativeDriver}).start();
      return undefined;
    }
    const slideOut = Animated.timing(offset, {toValue: width, duration: slideMs, useNativeDriver});
    // `finished` is false when the animation was stopped, so a list reopened during its 250 ms
    // exit is not unmounted by the old callback.
    slideOut.start(({finished}) => finished && setMounted(false));
    return () => slideOut.stop();
    // Only an opening or a closing moves the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useHardwareBack(close, visible);

  const searchText = (text: string): void => {
    setSearch(text);
    // Filters from `countries`, not from `shown`; deleting a letter therefore brings rows back.
    setShown(searchAddressCountries(countries, text));
  };

  return (
    <Modal visible={mounted} transparent animationType="none" supportedOrientations={orientations} onRequestClose={close}>
      <Animated.View
        style={[styles.screen, {paddingBottom: insets?.bottom ?? 0, transform: [{translateX: offset}]}]}
        testID="country-list">
        <HeaderBar title={Strings.countries} dark showShoppingCart={false} pressBackButton={close} testID="country-list-header" />
        <View style={styles.column}>
          <SearchField value={search} onChangeText={searchText} autoCapitalize="words" style={styles.search} testID="country-list-search" />
          <FlatList
            data={shown}
            keyExtractor={(country, index) => `${String(country.id)}-${index}`}
            keyboardShouldPersistTaps="handled"
            testID="country-list-rows"
            renderItem={({item}) => {
              // Compares the record itself. This works after a search because copying and
              // filtering the array keep the same objects.
              const isChosen = item === chosen;
              return (
                <Pressable
                  onPress={() => selectCountry(item.id)}
                  style={({pressed}) => [styles.row, pressed && styles.pressedRow]}
                  testID={`country-list-row-${String(item.id)}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  accessibilityState={{selected: isChosen}}>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  {isChosen ? (
                    <View testID="country-list-chosen">
                      <CheckIcon size={20} color={Colors.success} />
                    </View>
                  ) : (
                    <View style={styles.chevron}>
                      <ChevronDownIcon size={14} color="#C7C7CC" />
                    </View>
                  )}
                </Pressable>
              );
            }}
          />
        </View>
      </Animated.View>
    </Modal>
  );
}

export default CountryListView;

/**
 * The column stops growing at 720 and stays centred on wide windows. Turning the down chevron by
 * -90 degrees makes it point right.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  column: {flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center'},
  search: {margin: 12, backgroundColor: Colors.white},
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  pressedRow: {backgroundColor: '#E7EAEE'},
  name: {flex: 1, fontSize: 16, color: '#222222'},
  chevron: {transform: [{rotate: '-90deg'}]},
});
