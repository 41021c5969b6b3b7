import type {ImageSourcePropType} from 'react-native';
import type {CardBrand} from './records/enums';

// The bundlers resolve pictures by path, so each one is named here once.
const cardFaces: ReadonlyArray<ImageSourcePropType> = [
  require('../img/default/credit_card/card_black_front.png'),
  require('../img/default/credit_card/card_red_front.png'),
  require('../img/default/credit_card/card_blue_front.png'),
  require('../img/default/credit_card/card_gray_front.png'),
  require('../img/default/credit_card/card_purple_front.png'),
];

const brandLogos: Readonly<Record<CardBrand, ImageSourcePropType>> = {
  1: require('../img/default/credit_card/american_express.png'),
  2: require('../img/default/credit_card/visa.png'),
  3: require('../img/default/credit_card/diners_club.png'),
  4: require('../img/default/credit_card/discover.png'),
  5: require('../img/default/credit_card/jcb.png'),
  6: require('../img/default/credit_card/maestro.png'),
  7: require('../img/default/credit_card/mastercard.png'),
  8: require('../img/default/credit_card/unionpay.png'),
};

/**
 * The card face for a card's position, in turn black, red, blue, gray and purple; a negative
 * or non-numeric position gets the black one.
 */
export function getColorCard(position: unknown): ImageSourcePropType {
  const face = Number(position) % cardFaces.length;
  return Number.isInteger(face) && face >= 0 ? cardFaces[face] : cardFaces[0];
}

/** The brand logos by `CardBrand`; callers index it by the card's `card_type_id`. */
export function getCardBrand(): Readonly<Record<CardBrand, ImageSourcePropType>> {
  return brandLogos;
}

// The form never reports Maestro or UnionPay.
const brandsByFormName: ReadonlyMap<string, CardBrand> = new Map<string, CardBrand>([
  ['american-express', 1],
  ['visa', 2],
  ['diners-club', 3],
  ['discover', 4],
  ['jcb', 5],
  ['master-card', 7],
]);

/** The `CardBrand` of the card form's brand name; undefined for a brand it does not know. */
export function getCardType(brandName: unknown): CardBrand | undefined {
  return typeof brandName === 'string' ? brandsByFormName.get(brandName) : undefined;
}
