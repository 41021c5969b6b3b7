/*
 * Draws number rows for the width and height of a product sold by area and, beneath them, the
 * measure that getMeasure works out from the same fields. It holds no state: the values come from
 * the configurator, and each press or typed text goes back through its callbacks, so rows and
 * measure change together on the next render. SquareMetres also serves the stock line of the
 * product screen.
 */
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type TextStyle} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {getMeasure} from './configurator';
import {NumberFieldRow} from './ConfiguratorBlocks';
import type {Configurator} from './useConfigurator';

/** "m" with a raised "2". */
export function SquareMetres({style}: {style: StyleProp<TextStyle>}): React.JSX.Element {
  // Two Text nodes in a row aligned to its top, so the smaller 2 sits high beside the m. The
  // raised style comes second in the array, so its font size of 10 wins over the caller's.
  return (
    <View style={styles.squareMetres}>
      <Text style={style}>m</Text>
      <Text style={[style, styles.raised]}>2</Text>
    </View>
  );
}

/** The width and height of a product sold by area (side by side on a wide screen), and the measure they make. */
export function MeasureFields({configurator, wide}: {configurator: Configurator; wide: boolean}): React.JSX.Element {
  const {fields} = configurator;
  return (
    <>
      <View style={wide ? styles.sideBySide : undefined}>
        <View style={wide ? styles.half : undefined}>
          <NumberFieldRow
            label={`${Strings.width}:`}
            value={fields.product_width}
            onMinus={configurator.quantityMinusWidth}
            onPlus={configurator.quantityPlusWidth}
            onChangeText={configurator.setNewQuantityWidth}
            textColor={Colors.text}
            testID="product-width"
          />
        </View>
        <View style={wide ? styles.half : undefined}>
          <NumberFieldRow
            label={`${Strings.height}:`}
            value={fields.product_height}
            onMinus={configurator.quantityMinusHeight}
            onPlus={configurator.quantityPlusHeight}
            onChangeText={configurator.setNewQuantityHeight}
            textColor={Colors.text}
            testID="product-height"
          />
        </View>
      </View>
      <View style={styles.measureLine} testID="product-measure">
        <Text style={styles.measureText}>{`${Strings.measure}: ${getMeasure(fields)} `}</Text>
        <SquareMetres style={styles.measureText} />
      </View>
    </>
  );
}

/**
 * half is applied only inside the row, where flex: 1 shares the width equally; in a column it
 * would act on the height instead.
 */
const styles = StyleSheet.create({
  squareMetres: {flexDirection: 'row', alignItems: 'flex-start'},
  raised: {fontSize: 10, lineHeight: 12},
  sideBySide: {flexDirection: 'row'},
  half: {flex: 1},
  measureLine: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 10},
  measureText: {fontSize: 16, fontWeight: '600', color: Colors.text},
});
