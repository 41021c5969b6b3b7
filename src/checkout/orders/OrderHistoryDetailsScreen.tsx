import React, {useEffect, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {backStep, type ScreenProps} from '../../navigation';
import {replaceAll} from '../../core/formatting';
import {ContactChannel} from '../../core/links';
import type {Company, Order, StoreSetting} from '../../core/records';
import {isRecord, textOrEmpty as text} from '../../core/records';
import {getItems, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {readStoredRecord} from '../../core/storedRecord';
import {Colors} from '../../ui/Colors';
import {GradientFill} from '../../ui/GradientFill';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {Picture} from '../../ui/Picture';
import {customerPicture} from './OrderCards';
import {sendAutoMessage} from './orderContact';
import {DetailsPanel} from './DetailsPanel';
import {ContactRounds, DetailsBand, OrderAddressBox, OrderLineRow, OrderTotals, OrderWaysBox, WhatsAppMissingDialog} from './OrderDetailParts';
import {BankIcon, CartIcon, MailIcon} from './OrderIcons';
import {OrderMap} from './OrderMap';
import {orderLinesWithoutShipping, showsAddressBox} from './orderStates';
import {OrderStatusSteps} from './OrderStatusSteps';

const appLogo = require('../../img/logo/Ombrel-app.png');

/** The texts of the links that ask the store about an order. */
export function orderQuestionTexts(orderNumber: unknown): {text: string; subject: string; body: string} {
  const question = replaceAll(Strings.orderClientStatus, '\\[ORDER_NUMBER\\]', text(orderNumber));
  return {text: question, subject: question, body: Strings.orden + ' # : ' + text(orderNumber)};
}

/** One of the customer's orders as the history received it, with the store's contacts and place. */
export function OrderHistoryDetailsScreen({route}: ScreenProps<'orderHistoryDetails'>): React.JSX.Element {
  const [order] = useState<Partial<Order>>(() => {
    const given = route.params?.order;
    return isRecord(given) ? given : {};
  });
  const [company, setCompany] = useState<Company | null>(null);
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [whatsapp_error, setWhatsappError] = useState(false);

  const back = (): void => backStep('orderHistoryDetails');
  useHardwareBack(back);

  useEffect(() => {
    let open = true;
    getItems([StorageKeys.company, StorageKeys.setting])
      .catch(() => [null, null])
      .then(([storedCompany, storedSetting]) => {
        if (open) {
          setCompany(readStoredRecord<Company>(storedCompany));
          setSetting(readStoredRecord<StoreSetting>(storedSetting));
        }
      });
    return () => {
      open = false;
    };
  }, []);

  const contact = (target: unknown, kind: ContactChannel): void => {
    sendAutoMessage(target, kind, orderQuestionTexts(order.order_number)).then(result => {
      if (result === 'noWhatsApp') {
        setWhatsappError(true);
      }
    });
  };

  const title = `${Strings.orden} ${text(order.order_number)}`;
  const lines = orderLinesWithoutShipping(order.products);

  return (
    <View style={styles.root} testID="order-details-screen">
      <GradientFill from="#410781" to="#1923DE" />
      <HeaderBar title={title} transparent pressBackButton={back} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.customer}>
          <Picture uri={order.customer_photo_url} placeholder={customerPicture} style={styles.customerPhoto} testID="order-details-customer-photo" />
          <View style={styles.customerTexts}>
            <Text style={styles.customerName}>{text(order.customer_name)}</Text>
            <Text style={styles.customerEmail}>{text(order.customer_email)}</Text>
          </View>
        </View>
        <OrderWaysBox order={order} />
        {showsAddressBox(order) ? <OrderAddressBox order={order} /> : null}
        <DetailsPanel>
          <Text style={styles.panelTitle} testID="order-details-number">
            {title}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.statusLabel}>{Strings.status}</Text>
          <View style={styles.steps}>
            <OrderStatusSteps stateId={order.state_id} />
          </View>
          <View style={styles.divider} />
          {company ? (
            <>
              <DetailsBand icon={<BankIcon color="white" size={20} />} title={Strings.companyDetail} />
              <View style={styles.store}>
                <Picture uri={company.photo_url} placeholder={appLogo} style={styles.storeLogo} resizeMode="contain" testID="order-details-store-logo" />
                <View style={styles.storeTexts}>
                  <Text style={styles.storeName}>{text(company.name)}</Text>
                  <Pressable
                    style={styles.emailButton}
                    onPress={() => contact(company.email, ContactChannel.email)}
                    testID="store-email"
                    accessibilityRole="button"
                    accessibilityLabel={text(company.email)}>
                    <MailIcon color={Colors.primary} size={18} />
                    <Text style={styles.emailText}>{text(company.email)}</Text>
                  </Pressable>
                </View>
                <ContactRounds
                  onWhatsApp={() => contact(company.main_phone, ContactChannel.whatsApp)}
                  onCall={() => contact(company.main_phone, ContactChannel.call)}
                  testID="store"
                />
              </View>
              <View style={styles.divider} />
              {setting ? (
                <>
                  <Text style={styles.storePlace}>{text(company.country_name)}</Text>
                  <Text style={styles.storePlace}>{text(company.address)}</Text>
                  <OrderMap latitude={setting.latitude} longitude={setting.longitude} title={text(company.name)} testID="store-map" />
                </>
              ) : null}
            </>
          ) : null}
          <DetailsBand icon={<CartIcon color="white" size={20} />} title={Strings.orderDetail} />
          {lines.map((line, position) => (
            <OrderLineRow key={position} line={line} currency={order.currency} setting={setting} testID={`order-line-${position}`} />
          ))}
          <OrderTotals order={order} setting={setting} />
          <View style={styles.space} />
        </DetailsPanel>
      </ScrollView>
      <WhatsAppMissingDialog visible={whatsapp_error} onClose={() => setWhatsappError(false)} />
    </View>
  );
}

export default OrderHistoryDetailsScreen;

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: '#1923DE'},
  scroll: {paddingBottom: 0},
  customer: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 6},
  customerPhoto: {width: 60, height: 60, borderRadius: 30, backgroundColor: '#ffffff33'},
  customerTexts: {marginLeft: 14, flex: 1},
  customerName: {color: 'white', fontWeight: 'bold', fontSize: 17},
  customerEmail: {color: 'white', fontSize: 14, marginTop: 2},
  panelTitle: {color: '#1923DE', fontWeight: 'bold', fontSize: 20, paddingHorizontal: 20},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 12, marginHorizontal: 16},
  statusLabel: {color: '#333333', fontWeight: 'bold', fontSize: 15, paddingHorizontal: 20, marginBottom: 10},
  steps: {paddingHorizontal: 8},
  store: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12},
  storeLogo: {width: 60, height: 60, borderRadius: 30, backgroundColor: '#f2f2f2'},
  storeTexts: {flex: 1, marginHorizontal: 10},
  storeName: {fontWeight: 'bold', color: 'black', fontSize: 15},
  emailButton: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  emailText: {color: Colors.primary, marginLeft: 6, flexShrink: 1},
  storePlace: {color: 'gray', paddingHorizontal: 20},
  space: {height: 200},
});
