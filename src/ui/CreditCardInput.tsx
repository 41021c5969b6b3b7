import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import {cardFormState, detectCardBrand, getCardBrand, getCardType, getColorCard, type CardFormFields, type CardFormState} from '../core/cards';
import {Strings} from '../core/Strings';
import {Colors} from './Colors';
import {CommonStyles} from './CommonStyles';
import {cardFaceNumber, formatCardNumber, formatExpiry, formatSecurityCode, longestNumber} from './creditCardFormat';

type Field = keyof CardFormFields;

export type CreditCardInputProps = {
  /** Called on every change with the form's state; the security code is never among its values. */
  onChange: (state: CardFormState) => void;
  /**
   * Replace single texts; a field left out keeps its default. An empty string counts as given and
   * is shown as it is.
   */
  labels?: Partial<Record<Field, string>>;
  placeholders?: Partial<Record<Field, string>>;
  validColor?: string;
  invalidColor?: string;
  /** The clock the expiry is checked against; the device's unless a test gives one. */
  now?: () => Date;
  autoFocus?: boolean;
  testID?: string;
};

/**
 * Height per unit of width: a card 340 wide is about 227 high.
 */
const cardRatio = 400 / 600;
/**
 * Both the upper limit of the width and the width for which the picture's sizes are written, so at
 * 340 the scale is 1.
 */
const widestCard = 340;
/**
 * One half of the turn; narrowing and widening together take 260 ms.
 */
const flipMs = 130;
/**
 * There is no native animation driver in a browser, so the web build animates in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const blackFace = getColorCard(0);

/**
 * Tells whether a field holds as much text as it is going to, right or wrong. colourOf uses it to
 * decide if a focused field may be marked invalid, and change uses it before leaving the number.
 * It does not replace validation: 13/99 is complete by its length alone.
 */
function complete(field: Field, values: CardFormFields): boolean {
  switch (field) {
    case 'number':
      // Counts digits only, as the stored number contains spaces.
      return values.number.replace(/\D/g, '').length >= longestNumber(detectCardBrand(values.number));
    case 'expiry':
      return values.expiry.length === 5;
    case 'cvc':
      // The length follows the brand of the number typed so far: four for American Express,
      // otherwise three.
      return values.cvc.length >= (detectCardBrand(values.number) === 'american-express' ? 4 : 3);
    default:
      // A name has no full length, so it is never marked wrong while it still has the focus.
      return false;
  }
}

/**
 * The card form: number, name, expiry and security code, over a picture of the black card
 * that follows the typing; its back shows while the security code is typed. Valid fields are
 * written in the valid colour, fields left wrong in the invalid one.
 */
export function CreditCardInput({
  onChange,
  labels,
  placeholders,
  validColor = Colors.success,
  invalidColor = Colors.danger,
  now = () => new Date(),
  autoFocus = false,
  testID = 'credit-card-input',
}: CreditCardInputProps): React.JSX.Element {
  const [values, setValues] = useState<CardFormFields>({number: '', name: '', expiry: '', cvc: ''});
  const [focused, setFocused] = useState<Field | null>(autoFocus ? 'number' : null);
  const [width, setWidth] = useState(widestCard);
  const [side, setSide] = useState<'front' | 'back'>('front');
  const flip = useRef(new Animated.Value(1)).current;
  const inputs = useRef<Partial<Record<Field, TextInput | null>>>({});

  const text = {
    number: labels?.number ?? Strings.cardNumber,
    name: labels?.name ?? Strings.fullName,
    expiry: labels?.expiry ?? Strings.expiry,
    cvc: labels?.cvc ?? 'CVC/CCV',
  };
  const hints = {
    number: placeholders?.number ?? '1234 5678 1234 5678',
    name: placeholders?.name ?? Strings.fullName,
    expiry: placeholders?.expiry ?? 'MM/YY',
    cvc: placeholders?.cvc ?? 'CVC',
  };

  const state = cardFormState(values, now());
  const brand = detectCardBrand(values.number);
  const brandCode = getCardType(brand);
  const logo = brandCode === undefined ? null : getCardBrand()[brandCode];

  // Half a turn: the card narrows to an edge, changes side, and widens again.
  const wantedSide = focused === 'cvc' ? 'back' : 'front';
  useEffect(() => {
    if (wantedSide === side) {
      // Also brings back a card left half turned when the focus came back before it turned.
      Animated.timing(flip, {toValue: 1, duration: flipMs, useNativeDriver}).start();
      return undefined;
    }
    let narrowing = true;
    const narrow = Animated.timing(flip, {toValue: 0, duration: flipMs, useNativeDriver});
    narrow.start(({finished}) => {
      narrowing = false;
      if (finished) {
        setSide(wantedSide);
      }
    });
    // Stopping an animation stops whatever runs on its value: only the narrowing may be stopped here.
    return () => {
      if (narrowing) {
        narrow.stop();
      }
    };
  }, [wantedSide, side, flip]);

  const change = (field: Field, typed: string): void => {
    const next = {...values};
    if (field === 'number') {
      next.number = formatCardNumber(typed);
      next.cvc = formatSecurityCode(next.cvc, detectCardBrand(next.number));
    } else if (field === 'expiry') {
      next.expiry = formatExpiry(typed);
    } else if (field === 'cvc') {
      next.cvc = formatSecurityCode(typed, detectCardBrand(next.number));
    } else {
      next.name = typed;
    }
    setValues(next);
    const reported = cardFormState(next, now());
    onChange(reported);
    // A finished number or expiry moves on to the next field.
    if (field === 'number' && reported.fieldsValid.number && complete('number', next)) {
      inputs.current.name?.focus();
    } else if (field === 'expiry' && reported.fieldsValid.expiry) {
      inputs.current.cvc?.focus();
    }
  };

  const colorOf = (field: Field): string | undefined => {
    if (state.fieldsValid[field]) {
      return validColor;
    }
    if (values[field] === '' || (focused === field && !complete(field, values))) {
      return undefined;
    }
    return invalidColor;
  };

  const layout = (event: LayoutChangeEvent): void => {
    setWidth(Math.min(widestCard, Math.max(200, event.nativeEvent.layout.width)));
  };
  const cardHeight = width * cardRatio;
  const scale = width / widestCard;
  const onCard = (size: number, extra?: TextStyle): TextStyle => ({fontSize: size * scale, ...extra});

  const field = (name: Field, extra: Partial<React.ComponentProps<typeof TextInput>>, wide = true): React.JSX.Element => (
    <View style={wide ? styles.wideField : styles.halfField} key={name}>
      <Text style={styles.label}>{text[name]}</Text>
      <View style={[CommonStyles.item, styles.frame, colorOf(name) === invalidColor && {borderColor: invalidColor}]}>
        <TextInput
          ref={input => {
            inputs.current[name] = input;
          }}
          value={values[name]}
          onChangeText={typed => change(name, typed)}
          onFocus={() => setFocused(name)}
          onBlur={() => setFocused(current => (current === name ? null : current))}
          placeholder={hints[name]}
          placeholderTextColor={Colors.placeholder}
          style={[styles.input, {color: colorOf(name) ?? Colors.dark}]}
          autoCorrect={false}
          testID={`${testID}-${name}`}
          accessibilityLabel={text[name]}
          {...extra}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.cardPlace} onLayout={layout}>
        {/* The picture repeats the fields, so assistive technology reads the fields only. */}
        <Animated.View
          style={{width, height: cardHeight, transform: [{scaleX: flip}]}}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}-picture`}>
          {side === 'front' ? (
            <ImageBackground
              source={blackFace}
              style={styles.card}
              imageStyle={styles.cardImage}
              testID={`${testID}-front`}>
              <View style={[styles.brandPlace, {top: 16 * scale, right: 18 * scale, height: 36 * scale, width: 58 * scale}]}>
                {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" testID={`${testID}-brand-${brand}`} /> : null}
              </View>
              {/* Under the chip of the picture, aligned with it. */}
              <Text
                style={[styles.faceNumber, onCard(22), {top: cardHeight * 0.54, left: width * 0.1, right: width * 0.06}]}
                numberOfLines={1}
                testID={`${testID}-face-number`}>
                {cardFaceNumber(values.number)}
              </Text>
              <View style={[styles.faceBottom, {left: width * 0.1, right: 18 * scale, bottom: 16 * scale}]}>
                <View style={styles.faceName}>
                  <Text style={[styles.faceCaption, onCard(9)]}>{text.name.toUpperCase()}</Text>
                  <Text style={[styles.faceText, onCard(15)]} numberOfLines={1} testID={`${testID}-face-name`}>
                    {values.name.trim() === '' ? hints.name.toUpperCase() : values.name.toUpperCase()}
                  </Text>
                </View>
                <View>
                  <Text style={[styles.faceCaption, onCard(9)]}>{hints.expiry}</Text>
                  <Text style={[styles.faceText, onCard(15)]} testID={`${testID}-face-expiry`}>
                    {values.expiry === '' ? '••/••' : values.expiry}
                  </Text>
                </View>
              </View>
            </ImageBackground>
          ) : (
            <View style={[styles.card, styles.back]} testID={`${testID}-back`}>
              <View style={[styles.stripe, {height: 42 * scale, marginTop: 24 * scale}]} />
              <View style={[styles.signature, {height: 38 * scale}]}>
                <Text style={[styles.backCode, onCard(16)]} testID={`${testID}-face-cvc`}>
                  {values.cvc === '' ? hints.cvc : values.cvc}
                </Text>
              </View>
              <View style={[styles.backBrand, {height: 30 * scale, width: 48 * scale}]}>
                {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
              </View>
            </View>
          )}
        </Animated.View>
      </View>
      {field('number', {keyboardType: 'number-pad', autoComplete: 'cc-number', textContentType: 'creditCardNumber', autoFocus, maxLength: 23})}
      {field('name', {autoCapitalize: 'words', autoComplete: 'cc-name', textContentType: 'name'})}
      <View style={styles.pair}>
        {field('expiry', {keyboardType: 'number-pad', autoComplete: 'cc-exp', maxLength: 5}, false)}
        {field('cvc', {keyboardType: 'number-pad', autoComplete: 'cc-csc', maxLength: 4}, false)}
      </View>
    </View>
  );
}

/**
 * Holds the fixed part of each style; whatever follows the measured width is added inline after
 * it.
 */
const styles = StyleSheet.create({
  root: {alignSelf: 'stretch'},
  cardPlace: {alignItems: 'center', marginBottom: 16},
  card: {flex: 1, borderRadius: 14, overflow: 'hidden'},
  cardImage: {borderRadius: 14},
  brandPlace: {position: 'absolute'},
  logo: {width: '100%', height: '100%', borderRadius: 3},
  faceNumber: {position: 'absolute', color: Colors.white, letterSpacing: 1.5, fontWeight: '600', fontVariant: ['tabular-nums']},
  faceBottom: {position: 'absolute', flexDirection: 'row', alignItems: 'flex-end'},
  faceName: {flex: 1, marginRight: 12},
  faceCaption: {color: Colors.whiteGray, letterSpacing: 1},
  faceText: {color: Colors.white, fontWeight: '600', letterSpacing: 1},
  back: {backgroundColor: Colors.black_bold},
  stripe: {alignSelf: 'stretch', backgroundColor: Colors.dark},
  signature: {
    marginTop: 16,
    marginHorizontal: 18,
    borderRadius: 3,
    backgroundColor: Colors.whiteBone,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
  },
  backCode: {color: Colors.dark, fontStyle: 'italic', fontWeight: 'bold', letterSpacing: 2},
  backBrand: {position: 'absolute', right: 18, bottom: 16},
  wideField: {alignSelf: 'stretch', marginBottom: 12},
  halfField: {flex: 1},
  pair: {flexDirection: 'row', gap: 12},
  label: {color: Colors.text, fontSize: 14, fontWeight: '600', marginBottom: 2},
  frame: {alignItems: 'center'},
  // No minimum width: a browser's field would otherwise keep its own width and widen a half field.
  input: {flex: 1, minWidth: 0, minHeight: 44, paddingHorizontal: 12, fontSize: 16},
});
