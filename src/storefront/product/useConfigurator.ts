import type {VariantItem} from '../../core/records';
import {addShoppingCart, type CartSource} from '../../ui/addShoppingCart';
import {isChoiceComplete, selectModifier as flipModifier, selectVariant as cascade, stepDown, stepUp, typedValue} from './configurator';
import {useConfiguratorState, type ConfiguratorHost, type ConfiguratorState} from './configuratorState';

export type {ConfiguratorHost} from './configuratorState';

/** The operations over a configurator's state that write the marks into the host's product, and the add to the cart. */
export function configuratorOperations(state: ConfiguratorState) {
  const {latest, fieldsNow, loadingNow, setFields, setLoading, redraw, schedule} = state;
  return {
    fields: state.fields,
    loading: state.loading,
    setLoading,
    /** Quantity, width and height back to 1. */
    resetFields: state.resetFields,
    redraw,
    reset: state.reset,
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
}

/**
 * One host's configurator: its number fields and `loading`, the operations that
 * write the marks into the host's product, and the add to the cart.
 */
export function useConfigurator(host: ConfiguratorHost) {
  return configuratorOperations(useConfiguratorState(host));
}

export type Configurator = ReturnType<typeof configuratorOperations>;
