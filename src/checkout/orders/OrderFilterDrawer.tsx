import React, {useEffect, useRef, useState} from 'react';
import {Animated, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions} from 'react-native';
import {setDate} from '../../core/dates';
import {OrderStateFilters} from '../../core/records';
import {Strings, type StringKey} from '../../core/Strings';
import {DatePickerBox} from '../../platform/datePicker';
import {Colors} from '../../ui/Colors';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {SearchIcon} from '../../ui/icons/FormIcons';
import {isWideLayout} from '../../ui/Orientation';
import {RadioIcon} from './OrderIcons';
import type {OrderFilter} from './orderList';

export type OrderFilterDrawerProps = {
  visible: boolean;
  /** The applied filter; the drawer edits a copy taken when it opens. */
  filter: OrderFilter;
  onApply: (filter: OrderFilter) => void;
  /** Closes the drawer, the copy dropped. */
  onClose: () => void;
  inDuration?: number;
  outDuration?: number;
};

const orientations: Array<'portrait' | 'landscape'> = ['portrait', 'landscape'];

// "Search..." less its dots.
const drawerTitle = (): string => Strings.search.slice(0, -3);

/** The order lists' filter: search text, date range and state, applied only by its search button. */
export function OrderFilterDrawer({visible, filter, onApply, onClose, inDuration = 300, outDuration = 300}: OrderFilterDrawerProps): React.JSX.Element {
  const {width} = useWindowDimensions();
  const panelWidth = Math.round(width - width / (isWideLayout() ? 2 : 3));
  const [copy, setCopy] = useState<OrderFilter>(filter);
  const [mounted, setMounted] = useState(visible);
  const offset = useRef(new Animated.Value(panelWidth)).current;

  useEffect(() => {
    if (visible) {
      setCopy({...filter});
      setMounted(true);
      offset.setValue(panelWidth);
      const slide = Animated.timing(offset, {toValue: 0, duration: inDuration, useNativeDriver: false});
      slide.start();
      return () => slide.stop();
    }
    const slide = Animated.timing(offset, {toValue: panelWidth, duration: outDuration, useNativeDriver: false});
    slide.start(() => setMounted(false));
    return () => slide.stop();
    // The copy is taken on opening only; later changes of the applied filter do not reach it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Asked before the screen's own listener while the drawer is open.
  useHardwareBack(onClose, visible);

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} supportedOrientations={orientations}>
      <View style={styles.root}>
        <Pressable style={styles.outside} onPress={onClose} testID="order-filter-outside" accessibilityLabel={Strings.close} />
        <Animated.View style={[styles.panel, {width: panelWidth, transform: [{translateX: offset}]}]} testID="order-filter-drawer">
          <HeaderBar title={drawerTitle()} transparent pressBackButton={onClose} testID="order-filter-header" />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <TextInput
              style={styles.search}
              value={copy.search}
              onChangeText={search => setCopy(current => ({...current, search}))}
              placeholder={Strings.search}
              placeholderTextColor={Colors.placeholder}
              autoCorrect={false}
              returnKeyLabel="search"
              returnKeyType="search"
              testID="order-filter-search"
              accessibilityLabel={Strings.search}
            />
            <Text style={styles.label}>Fecha inicio</Text>
            <DatePickerBox
              value={copy.start_date}
              onChange={start_date => setCopy(current => ({...current, start_date}))}
              formatDate={setDate}
              locale="es-ES"
              title="Fecha inicio"
              style={styles.dateBox}
              testID="order-filter-start-date"
              accessibilityLabel="Fecha inicio"
            />
            <Text style={styles.label}>Fecha final</Text>
            <DatePickerBox
              value={copy.end_date}
              onChange={end_date => setCopy(current => ({...current, end_date}))}
              formatDate={setDate}
              locale="es-ES"
              title="Fecha final"
              style={styles.dateBox}
              testID="order-filter-end-date"
              accessibilityLabel="Fecha final"
            />
            <View style={styles.states}>
              {OrderStateFilters.map((row, index) => {
                const chosen = copy.state_index === index;
                return (
                  <Pressable
                    key={row.value}
                    style={[styles.stateRow, index > 0 && styles.divided]}
                    onPress={() => setCopy(current => ({...current, state_index: index}))}
                    testID={`order-filter-state-${row.value}`}
                    accessibilityRole="radio"
                    accessibilityState={{checked: chosen}}
                    accessibilityLabel={Strings[row.label as StringKey]}>
                    <RadioIcon color={chosen ? Colors.success : Colors.white} size={20} checked={chosen} />
                    <Text style={styles.stateLabel}>{Strings[row.label as StringKey]}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              style={styles.apply}
              onPress={() => onApply({...copy})}
              testID="order-filter-apply"
              accessibilityRole="button"
              accessibilityLabel={drawerTitle()}>
              <Text style={styles.applyText}>{drawerTitle()}</Text>
              <SearchIcon size={20} color="black" />
            </Pressable>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, flexDirection: 'row'},
  outside: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)'},
  panel: {position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#23232c'},
  content: {padding: 16, paddingBottom: 40},
  search: {backgroundColor: Colors.white, color: 'black', borderRadius: 6, paddingHorizontal: 12, height: 44, fontSize: 16},
  label: {color: Colors.white, fontSize: 16, marginTop: 18, marginBottom: 6},
  dateBox: {backgroundColor: Colors.white, borderRadius: 6, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12},
  states: {marginTop: 20, borderWidth: 1, borderColor: '#55555f', borderRadius: 8},
  stateRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12},
  divided: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#55555f'},
  stateLabel: {color: Colors.white, fontSize: 16, marginLeft: 12},
  apply: {
    marginTop: 24,
    backgroundColor: '#febe50',
    borderRadius: 8,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: {fontWeight: 'bold', fontSize: 21, color: 'black', marginRight: 8},
});

export default OrderFilterDrawer;
