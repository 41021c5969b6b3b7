/*
 * Collects a new delivery address and sends it to the server, starting from the device's position
 * when one can be had. One state object holds the fields, the marker, the map regions and the open
 * pickers, and changes reach it through a merging setter that stops working once the screen
 * closes. Opening asks for location access, then shows the form without waiting for the position,
 * which is merged in when it arrives. Confirming checks the fields first, then sends them, and a
 * successful reply pops the screen and passes the new list to the payment screen. Two refs guard
 * the asynchronous work: one against a second save, one against replies that come after closing.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import {backStep, popAndRefresh, type ScreenProps} from '../../navigation';
import {addAddress as sendAddress} from '../../core/ApiClient';
import type {PhoneCountry} from '../../core/phoneCountry';
import type {AddressCountry} from '../../core/records';
import {isAddressListReply, isList} from '../../core/records/guards';
import {sameId} from '../../core/records/parse';
import {Strings} from '../../core/Strings';
import {getDeviceRegion} from '../../platform/deviceRegion';
import {getCurrentPosition, prepareLocation} from '../../platform/location';
import type {MapPressEvent, Region} from '../../platform/mapView';
import {CheckBox} from '../../ui/CheckBox';
import {Colors} from '../../ui/Colors';
import {CommonStyles} from '../../ui/CommonStyles';
import {CountryPicker} from '../../ui/CountryPicker';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {ChevronDownIcon} from '../../ui/icons/FormIcons';
import {LoadingView} from '../../ui/LoadingView';
import {useWideLayout} from '../../ui/Orientation';
import {PhoneInput} from '../../ui/PhoneInput';
import {SnackBar, useSnackBar} from '../../ui/SnackBar';
import {showToast} from '../../ui/toast';
import {
  addressPhone,
  countryCodeInformation,
  missingAddressFields,
  needsPostalCode,
  type AddressField,
  type AddressFields,
} from './addressForm';
import {AddressMap} from './AddressMap';
import {CountryListView} from './CountryListView';

type Props = ScreenProps<'addAddress'>;

type Coordinate = {latitude: number; longitude: number};

/**
 * Updates merge shallowly into this object, so a nested value such as errors is replaced whole
 * unless the update spreads the current one.
 */
type State = AddressFields & {
  loading: boolean;
  /**
   * The marker's place, and the position that is sent. It is separate from region, which is only
   * what the map shows.
   */
  coordinate: Coordinate;
  id: number;
  /**
   * True marks a field as missing. An absent key and false both mean unmarked.
   */
  errors: Partial<Record<AddressField, boolean>>;
  isDefault: boolean;
  /**
   * Position in the filtered countries list, not a country id. Null means nothing is chosen, and 0
   * is a valid choice.
   */
  country_index: number | null;
  country_modal: boolean;
  show_country_picker: boolean;
  /**
   * The position found at the opening, kept unchanged by presses and scrolling so that the locate
   * button can return to it.
   */
  initialRegion: Region;
  /**
   * What the map shows now. The map reports its moves and they are stored here.
   */
  region: Region;
  show_map: boolean;
  /**
   * Belongs to the phone's calling code only. The address's own country is country_index.
   */
  country: PhoneCountry;
};

/**
 * Both regions start as this same object. That is fine as long as updates replace a region and
 * never write into it.
 */
const zeroRegion: Region = {latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0};

const initialState: State = {
  loading: true,
  coordinate: {latitude: 0, longitude: 0},
  id: 0,
  title: '',
  name: '',
  phone: '',
  city: '',
  state: '',
  postalCode: '',
  location: '',
  errors: {},
  isDefault: false,
  country_index: null,
  country_modal: false,
  show_country_picker: false,
  initialRegion: zeroRegion,
  region: zeroRegion,
  show_map: true,
  country: {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'},
};

/**
 * Anything but a list becomes an empty list, and entries that are not objects are dropped, so
 * later reads such as country.id cannot throw on null. For example [null, {id: 5}, 'x'] becomes
 * [{id: 5}]. The fields inside an entry are not checked here; the cast only tells the compiler
 * their type.
 */
function countriesOf(countries: unknown): AddressCountry[] {
  return isList(countries) ? (countries.filter(country => typeof country === 'object' && country !== null) as AddressCountry[]) : [];
}

/** A new delivery address: its place on the map, the address fields and a phone with its calling code. */
export function AddAddressScreen({route}: Props): React.JSX.Element {
  // The route's list is kept as it opened: a refresh would replace the parameters.
  const [countries] = useState(() => countriesOf(route.params?.countries));
  const [state, setFullState] = useState<State>(initialState);
  const wide = useWideLayout();
  const {snackBar, showSnackBar} = useSnackBar();
  // A ref rather than state, because it changes at once: a second press before the next render
  // would still see the old state value.
  const saving = useRef(false);
  // True while the screen is mounted. Asynchronous work reads it before it touches state,
  // navigation or messages.
  const open = useRef(true);
  // Runs from 0 to 1 and drives both the form's opacity and its upward slide. The ref keeps the
  // same animated value across renders.
  const rise = useRef(new Animated.Value(0)).current;

  // Merges a change into the latest state. Pass a function when the new value depends on the
  // current one, since several updates can be queued before a render. After closing, calls do
  // nothing.
  const setState = (change: Partial<State> | ((current: State) => Partial<State>)): void => {
    if (open.current) {
      setFullState(current => ({...current, ...(typeof change === 'function' ? change(current) : change)}));
    }
  };

  const back = (): void => backStep('addAddress');
  // The screen's own back handling is switched off while either picker is open, so that a back
  // press there does not also leave the form.
  useHardwareBack(back, !state.country_modal && !state.show_country_picker);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same refs, which would otherwise leave this false.
    open.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Keeps each timer's handle so that closing can cancel it.
    const later = (callback: () => void, delay: number) => timers.push(setTimeout(callback, delay));

    const getLocation = async (): Promise<void> => {
      const result = await getCurrentPosition();
      if (result.status === 'located') {
        const {latitude, longitude} = result.position;
        const region = {latitude, longitude, latitudeDelta: 0, longitudeDelta: 0};
        // One update sets the marker, the region to return to and the visible region, so the three
        // agree from the start.
        setState({coordinate: {latitude, longitude}, initialRegion: region, region});
        later(() => setState({show_map: true, loading: false}), 1);
      } else {
        // The form works without a position; the map would only show an empty place.
        later(() => setState({show_map: false, loading: false}), 1);
      }
    };

    const getCountryCodeInformation = (): void => {
      // Merges the values worked out from the device's region and the offered countries into the
      // state.
      setState(countryCodeInformation(getDeviceRegion(), countries));
    };

    const hasPermissionGPSLocation = async (): Promise<void> => {
      const readiness = await prepareLocation();
      if (readiness === 'ready') {
        // Not awaited, so a slow position does not hold back the form. The coordinates are merged
        // in later, when the form may already be on screen.
        getLocation();
      } else if (readiness === 'servicesOff') {
        // Without location services no position is requested, and the map is left out of the form.
        setState({show_map: false});
      }
      // A refused permission leaves the marker at 0, 0 until the customer presses the map.
    };

    hasPermissionGPSLocation().then(() =>
      later(() => {
        // Applied before loading ends, so the form first appears with these defaults in place.
        getCountryCodeInformation();
        setState({loading: false});
      }, 1),
    );
    // Cancels the pending timers. A timer started after this point is not in the cleared set, but
    // its setState call is stopped by the open flag.
    return () => {
      open.current = false;
      timers.forEach(clearTimeout);
    };
    // Opens once; the route's countries are read at the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Plays the entrance when loading ends. Setting loading to false a second time does not replay
  // it, because the dependency has not changed. Halfway through, at 0.5, the form has half opacity
  // and sits 20 points below its final place. The web has no native animation driver, so it is
  // turned off there.
  useEffect(() => {
    if (!state.loading) {
      rise.setValue(0);
      Animated.timing(rise, {toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web'}).start();
    }
  }, [state.loading, rise]);

  // Returns the change handler for one field. Typing stores the text and removes that field's mark
  // only: with name and city both marked, typing a city leaves name marked.
  const setField = (field: AddressField) => (text: string) =>
    setState(current => ({[field]: text, errors: {...current.errors, [field]: false}}));

  // Moves the marker without moving the visible region.
  const getMap = (event: MapPressEvent): void => {
    const {latitude, longitude} = event.nativeEvent.coordinate;
    setState({coordinate: {latitude, longitude}});
  };

  const onRegionChange = (region: Region): void => setState({region});

  // Puts both the marker and the view back to the opening position. The region is copied, so
  // state.region and initialRegion stay separate objects.
  const setLocation = (): void =>
    setState(current => ({
      coordinate: {latitude: current.initialRegion.latitude, longitude: current.initialRegion.longitude},
      region: {...current.initialRegion},
    }));

  // Turns the picked id into a list position: with ids 5 and 9, picking 9 stores 1. An id that is
  // not found keeps the earlier choice, and the list closes either way.
  const selectCountry = (id: unknown): void => {
    const index = countries.findIndex(country => sameId(country.id, id));
    if (index >= 0) {
      setState({country_index: index});
    }
    // Closes the list in a later task, after the choice has been stored. This timer is not
    // cancelled on closing the screen; the open flag makes it harmless.
    setTimeout(() => setState({country_modal: false}), 0);
  };

  const selectCountryPhone = (country: PhoneCountry): void =>
    setState({country: {...country, country_code: country.country_code.toLowerCase()}, show_country_picker: false});

  const onPressFlag = (): void => setState({show_country_picker: true});

  // Compared with null rather than tested for truth, because index 0 is the first country.
  const chosenCountry = state.country_index !== null ? countries[state.country_index] : undefined;
  // The same value decides whether the postal code field is drawn and whether it is checked, so a
  // customer is not stopped by a field that is not on screen.
  const postalCodeShown = needsPostalCode(chosenCountry);

  const addAddress = async (): Promise<void> => {
    // One press, one address: confirms while a save is under way are ignored.
    if (saving.current) {
      return;
    }
    // Checked before the saving flag is raised, so returning early leaves the button usable.
    const missing = missingAddressFields(state, postalCodeShown);
    if (missing.length > 0) {
      // Replaces all earlier marks. Missing name and city, for instance, give {name: true, city:
      // true}, and a field filled since the last try loses its mark.
      setState({errors: Object.fromEntries(missing.map(field => [field, true]))});
      return;
    }
    // Raised before the first await; any later and a second press could slip in between.
    saving.current = true;
    try {
      const reply = await sendAddress(
        state.id,
        state.title,
        state.name,
        addressPhone(state.country.phone_code, state.phone),
        state.city,
        state.state,
        state.postalCode,
        state.location,
        state.isDefault ? 1 : 0,
        String(state.coordinate.latitude),
        String(state.coordinate.longitude),
      );
      // The customer may have left while the save was running. Popping now would act on whichever
      // screen is showing instead.
      if (!open.current) {
        return;
      }
      if (isAddressListReply(reply) && reply.state === true) {
        // The payment screen gets the server's list plus one closing entry with id 0, so two saved
        // addresses arrive as three entries.
        popAndRefresh<'payment'>({address: [...reply.address, {id: 0}]});
      } else {
        // The server answered but did not save. The form stays open with its input, ready for
        // another try.
        showSnackBar({text: Strings.addressError, kind: 'error', position: 'top'});
      }
    } catch {
      // Reached when the request rejects rather than answering with a refusal.
      if (open.current) {
        showToast({type: 'error', text1: Strings.checkInternetConnection});
      }
    } finally {
      // Runs on each way out of the try block, including the early return after closing, so the
      // form is never left locked.
      saving.current = false;
    }
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // on each render, and its input would remount and lose focus at every keystroke. In the wide
  // layout a field takes half a row unless alone is set. The mark's style comes last so that its
  // border wins, and the accessibility cast is needed because React Native's type has no invalid
  // key.
  const field = (
    name: AddressField,
    label: string,
    options: {keyboardType?: KeyboardTypeOptions; autoCapitalize?: 'words' | 'none'; multiline?: boolean; alone?: boolean} = {},
  ) => (
    <View style={[styles.field, wide && !options.alone && styles.half]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, CommonStyles.item, options.multiline && styles.multiline, state.errors[name] && styles.marked]}
        value={state[name]}
        onChangeText={setField(name)}
        placeholder={label}
        placeholderTextColor={Colors.placeholder}
        autoCapitalize={options.autoCapitalize ?? 'words'}
        keyboardType={options.keyboardType}
        multiline={options.multiline}
        textAlignVertical={options.multiline ? 'top' : 'center'}
        testID={`add-address-${name}`}
        accessibilityLabel={label}
        accessibilityState={{invalid: state.errors[name] === true} as never}
      />
    </View>
  );

  // Rebuilt on each render, so the marker's title follows the name as it is typed.
  const marker = {coordinate: state.coordinate, title: state.name};
  return (
    <View style={styles.screen} testID="add-address">
      <HeaderBar
        title={Strings.addAddress}
        dark
        showShoppingCart={false}
        pressBackButton={back}
        showConfirmButton
        pressConfirmButton={addAddress}
        testID="add-address-header"
      />
      {state.loading ? (
        <LoadingView />
      ) : (
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="add-address-form">
            <Animated.View
              style={[
                styles.column,
                {opacity: rise, transform: [{translateY: rise.interpolate({inputRange: [0, 1], outputRange: [40, 0]})}]},
              ]}>
              <View style={styles.pair}>{field('title', Strings.title, {alone: true})}</View>
              <View style={[styles.pair, wide && styles.pairWide]}>
                {field('name', Strings.name)}
                <View style={[styles.field, wide && styles.half]}>
                  <Text style={styles.label}>{Strings.phone}</Text>
                  <PhoneInput
                    country={state.country}
                    value={state.phone}
                    onChangeText={setField('phone')}
                    onPressFlag={onPressFlag}
                    placeholder={Strings.phone}
                    error={state.errors.phone === true}
                    testID="add-address-phone"
                  />
                </View>
              </View>
              {state.show_map ? (
                <AddressMap
                  initialRegion={state.initialRegion}
                  region={state.region}
                  marker={marker}
                  onPress={getMap}
                  onRegionChange={onRegionChange}
                  onLocate={setLocation}
                />
              ) : null}
              <View style={[styles.pair, wide && styles.pairWide]}>
                <View style={[styles.field, wide && styles.half]}>
                  <Text style={styles.label}>{Strings.country}</Text>
                  <Pressable
                    onPress={() => setState({country_modal: true})}
                    style={[CommonStyles.item, styles.input, styles.select]}
                    testID="add-address-country"
                    accessibilityRole="button"
                    accessibilityLabel={Strings.country}>
                    <Text style={[styles.selectText, !chosenCountry && styles.placeholder]} numberOfLines={1}>
                      {chosenCountry ? chosenCountry.name : Strings.selectCountry}
                    </Text>
                    <ChevronDownIcon />
                  </Pressable>
                </View>
                {field('city', Strings.city)}
              </View>
              <View style={[styles.pair, wide && styles.pairWide]}>
                {field('state', Strings.state, {alone: !postalCodeShown})}
                {postalCodeShown ? field('postalCode', Strings.postalCode, {keyboardType: 'number-pad', autoCapitalize: 'none'}) : null}
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>{Strings.mainLocation}</Text>
                <Text style={styles.hint}>{Strings.mainLocationDetail}</Text>
                <TextInput
                  style={[styles.input, CommonStyles.item, styles.multiline, state.errors.location && styles.marked]}
                  value={state.location}
                  onChangeText={setField('location')}
                  placeholder={Strings.mainLocation}
                  placeholderTextColor={Colors.placeholder}
                  multiline
                  textAlignVertical="top"
                  testID="add-address-location"
                  accessibilityLabel={Strings.mainLocation}
                />
              </View>
              <CheckBox
                checked={state.isDefault}
                onChange={isDefault => setState({isDefault})}
                label={Strings.useByDefault}
                testID="add-address-default"
              />
            </Animated.View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <CountryListView
        visible={state.country_modal}
        countries={countries}
        country_index={state.country_index}
        selectCountry={selectCountry}
        close={() => setState({country_modal: false})}
      />
      <CountryPicker
        visible={state.show_country_picker}
        countryCode={state.country.country_code}
        onSelect={selectCountryPhone}
        onClose={() => setState({show_country_picker: false})}
        testID="add-address-phone-picker"
      />
      <SnackBar {...snackBar} testID="add-address-snack-bar" />
    </View>
  );
}

export default AddAddressScreen;

/**
 * Two halves of 49% leave 2% of the row, which space-between turns into the gap between paired
 * fields.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  flex: {flex: 1},
  content: {paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48, alignItems: 'center'},
  column: {width: '100%', maxWidth: 900},
  pair: {width: '100%'},
  pairWide: {flexDirection: 'row', justifyContent: 'space-between'},
  field: {width: '100%', marginTop: 10},
  half: {width: '49%'},
  label: {fontSize: 15, fontWeight: '600', color: Colors.text, marginBottom: 2},
  hint: {fontSize: 12, color: Colors.textSec, marginBottom: 2},
  input: {minHeight: 44, paddingHorizontal: 12, fontSize: 16, color: '#222222'},
  multiline: {height: 120, paddingTop: 10},
  marked: {borderColor: Colors.danger, borderWidth: 1},
  select: {alignItems: 'center', justifyContent: 'space-between'},
  selectText: {flex: 1, fontSize: 16, color: '#222222'},
  placeholder: {color: Colors.placeholder},
});
