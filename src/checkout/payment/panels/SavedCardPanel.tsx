/*
 * Lets the customer pick one of the saved cards by swiping or pressing, or go and add another.
 * Both gestures write `credit_card_index`, which is a position in the held card list and not a
 * card's id. That list arrives already ordered by `preparedCards`, so positions here must not be
 * worked out from the back office's order. The header logos and the card faces take their images
 * from the same brand map.
 */
import React from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {getCardBrand, getColorCard} from '../../../core/cards';
import {CardBrand, listField, textOrEmpty as textOf, toInt, type JsonRecord} from '../../../core/records';
import {Strings} from '../../../core/Strings';
import {push} from '../../../navigation';
import {CardPager} from '../../../ui/CardPager';
import {Colors} from '../../../ui/Colors';
import {RadioMark} from '../../../ui/RadioMark';
import {CardIcon, PlusIcon} from '../../CheckoutIcons';
import {maskedCardNumber} from '../paymentData';
import {mutedIcon, paymentStyles} from '../paymentStyles';
import {SectionHeader} from '../SectionHeader';
import type {PaymentStateProps} from '../paymentState';

/**
 * The map goes from a brand number to a bundled image, which React Native represents as a number;
 * the cast lets it be indexed with any brand number.
 */
function brandLogos(): Record<number, number> {
  return getCardBrand() as Record<number, number>;
}

/** The two brands the bank's gateway takes, shown in the way's header. */
export function GatewayBrandLogos(): React.JSX.Element {
  const brands = brandLogos();
  return (
    <View style={paymentStyles.row}>
      <Image source={brands[CardBrand.visa]} style={styles.headerLogo} resizeMode="contain" />
      <Image source={brands[CardBrand.mastercard]} style={styles.headerLogo} resizeMode="contain" />
    </View>
  );
}

/** The saved cards to swipe through and choose from, and the tile that adds one. */
export function SavedCardPanel({state, update}: PaymentStateProps): React.JSX.Element {
  // The hook renders the panel again when the window changes, so the card width follows a
  // rotation.
  const {width: screenWidth} = useWindowDimensions();
  const cards = listField<JsonRecord>(state.credit_card, 'data');
  const brands = brandLogos();
  const renderCreditCard = (card: JsonRecord, position: number): React.ReactNode => {
    // Faces are counted from the end of the list: with three cards, position 2 gets face 0 and
    // position 0 gets face 2. Where `preparedCards` has reversed the list, the back office's first
    // card is last and so takes face 0.
    const face = cards.length - 1 - position;
    // The brand id is parsed first, as it may arrive as text. A brand missing from the map gives
    // undefined, and the card is then drawn without a logo.
    const logo = brands[toInt(card.card_type_id)];
    // Compared by position, so two cards with the same id are not both marked.
    const chosen = state.credit_card_index === position;
    return (
      <Pressable
        onPress={() => update({credit_card_index: position})}
        testID={`payment-card-${textOf(card.id)}`}
        accessibilityRole="radio"
        accessibilityState={{checked: chosen}}
        accessibilityLabel={textOf(card.card_name) + ' ' + maskedCardNumber(card.card_number)}>
        <ImageBackground source={getColorCard(face)} style={styles.creditCard} imageStyle={styles.creditCardImage}>
          <View style={styles.cardTop}>
            <RadioMark selected={chosen} color={Colors.white} uncheckedColor={Colors.white} />
            {logo !== undefined ? <Image source={logo} style={styles.cardLogo} resizeMode="contain" /> : null}
          </View>
          <Text style={styles.cardNumber}>{maskedCardNumber(card.card_number)}</Text>
          <Text style={styles.cardName} numberOfLines={1}>
            {textOf(card.card_name)}
          </Text>
        </ImageBackground>
      </Pressable>
    );
  };

  // With no cards the heading and pager are left out and only the add tile remains. Items are at
  // most 300 wide and otherwise leave 60 of the window: a width of 320 gives 260, a width of 414
  // gives 300. The pager key joins id and position, which keeps it unique when ids repeat.
  return (
    <>
      {cards.length > 0 ? (
        <View style={paymentStyles.panelBody}>
          <SectionHeader icon={<CardIcon size={20} color={mutedIcon} />} title={Strings.chooseCardUse} subtitle={Strings.mustChooseCardBilled} />
          <View style={styles.cardStrip}>
            <CardPager
              data={cards}
              index={state.credit_card_index}
              onIndexChange={index => update({credit_card_index: index})}
              renderItem={renderCreditCard}
              keyExtractor={(card, position) => `${textOf(card.id)}-${position}`}
              itemWidth={Math.min(300, screenWidth - 60)}
              itemHeight={200}
              height={300}
              testID="payment-cards"
            />
          </View>
        </View>
      ) : null}
      <Pressable style={paymentStyles.addTile} onPress={() => push('addCreditCardView')} testID="payment-add-card" accessibilityRole="button" accessibilityLabel={Strings.addCard}>
        <PlusIcon size={26} color={mutedIcon} />
        <Text style={paymentStyles.addTileText}>{Strings.addCard}</Text>
      </Pressable>
    </>
  );
}

/**
 * Two heights are tied to the pager's props: `cardStrip` matches its `height` of 300 and
 * `creditCard` its `itemHeight` of 200. Change them together.
 */
const styles = StyleSheet.create({
  headerLogo: {width: 30, height: 20, marginHorizontal: 2},
  cardStrip: {height: 300, alignSelf: 'stretch', justifyContent: 'center'},
  creditCard: {width: '100%', height: 200, padding: 18, justifyContent: 'space-between'},
  creditCardImage: {borderRadius: 14},
  cardTop: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  cardLogo: {width: 56, height: 34},
  cardNumber: {color: Colors.white, fontSize: 20, letterSpacing: 2, fontWeight: '600'},
  cardName: {color: Colors.white, fontSize: 14, textTransform: 'uppercase'},
});
