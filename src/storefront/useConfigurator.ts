import {useReducer, useRef, useState} from 'react';
import type {Product, VariantItem} from '../core/records';
import {addShoppingCart, type CartSource} from '../core/cart';
import {useTimeouts} from '../ui/hooks';
import {
  initialFields,
  isChoiceComplete,
  resetProduct,
  selectModifier as flipModifier,
  selectVariant as cascade,
  stepDown,
  stepUp,
  typedValue,
  type ConfiguratorFields,
} from './configurator';

export type ConfiguratorHost = {
  /** The product whose marks change: the host's own record. */
  product: Product | null;
  /** The choice is incomplete, or sold by no combination: the host tells the customer. */
  onIncomplete: () => void;
  /** Before the hand-over: the card writes its lists into the product. */
  beforeAdd?: (product: Product) => void;
  /** 1 ms after the hand-over, whatever the cart decided. */
  afterAdd: () => void;
};

/**
 * One host's configurator: its number fields and `loading`, the operations that
 * write the marks into the host's product, and the add to the cart.
 */
export function useConfigurator(host: ConfiguratorHost) {
  const latest = useRef(host);
  latest.current = host;
  const [fields, setFieldsState] = useState<ConfiguratorFields>(initialFields);
  const fieldsNow = useRef<ConfiguratorFields>(initialFields);
  const [loading, setLoadingState] = useState(false);
  const loadingNow = useRef(false);
  // The marks live in the product record, so a change of them redraws by this count.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const schedule = useTimeouts();

  const setFields = (change: Partial<ConfiguratorFields>) => {
    fieldsNow.current = {...fieldsNow.current, ...change};
    setFieldsState(fieldsNow.current);
  };
  const setLoading = (value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  };

  const reset = (product: Product) => {
    resetProduct(product);
    redraw();
  };

  const operations = {
    fields,
    loading,
    setLoading,
    /** Quantity, width and height back to 1. */
    resetFields: () => setFields(initialFields),
    redraw,
    reset,
    selectVariant: (item: VariantItem, groupPosition: number) => {
      cascade(latest.current.product, item, groupPosition);
      redraw();
    },
    selectModifier: (groupId: unknown, optionPosition: number) => {
      flipModifier(latest.current.product, groupId, optionPosition);
      redraw();
    },
    quantityMinus: () => setFields({quantity: stepDown(fieldsNow.current.quantity)}),
    quantityPlus: () => setFields({quantity: stepUp(fieldsNow.current.quantity)}),
    setNewQuantity: (text: string) => setFields({quantity: typedValue(text)}),
    quantityMinusWidth: () => setFields({product_width: stepDown(fieldsNow.current.product_width)}),
    quantityPlusWidth: () => setFields({product_width: stepUp(fieldsNow.current.product_width)}),
    setNewQuantityWidth: (text: string) => setFields({product_width: typedValue(text)}),
    quantityMinusHeight: () => setFields({product_height: stepDown(fieldsNow.current.product_height)}),
    quantityPlusHeight: () => setFields({product_height: stepUp(fieldsNow.current.product_height)}),
    setNewQuantityHeight: (text: string) => setFields({product_height: typedValue(text)}),
    addToShoppingCart: () => {
      const {product, onIncomplete, beforeAdd} = latest.current;
      if (product === null || loadingNow.current) {
        return;
      }
      setLoading(true);
      if (!isChoiceComplete(product)) {
        onIncomplete();
        setLoading(false);
        return;
      }
      beforeAdd?.(product);
      const {quantity, product_width, product_height} = fieldsNow.current;
      // Not waited for: the cart tells the customer itself, and the host goes on either way.
      Promise.resolve(addShoppingCart(product as unknown as CartSource, quantity, product_width, product_height)).catch(() => undefined);
      schedule(() => {
        setLoading(false);
        latest.current.afterAdd();
      }, 1);
    },
  };
  return operations;
}

export type Configurator = ReturnType<typeof useConfigurator>;
