/*
 * Runs the opening and closing of a card's quick-add sheet around the shared configurator state.
 * Opening resets the configurator, copies the product's lists and mounts the sheet hidden; a
 * deferred step then makes it visible and lifts the loading flag. Closing hides it first and
 * clears the lists afterwards, and the sheet is unmounted only when it reports that it has closed.
 */
import {useRef, useState} from 'react';
import type {Discount, Product, StoreSetting} from '../../core/records';
import type {Lifetime} from '../../ui/useLifetime';
import {useConfiguratorState} from '../product/configuratorState';
import type {QuickAddSheetProps} from './QuickAddSheet';

export type QuickAdd = {
  /** The sheet is opening, or its add is under way: the card takes no press. */
  loading: boolean;
  showModal: () => void;
  /** The sheet's props while it is mounted (from the first opening until it has slid away). */
  sheet: QuickAddSheetProps | null;
};

/** The card's quick add: it keeps the configurator's state; its sheet brings the operations with its code. */
export function useQuickAdd(
  product: Product,
  general_discount: Discount | null | undefined,
  setting: StoreSetting | null,
  lifetime: Lifetime,
): QuickAdd {
  const [show_modal, setShowModal] = useState(false);
  const [sheetMounted, setSheetMounted] = useState(false);
  const [variants, setVariants] = useState<unknown>([]);
  const [modifiers, setModifiers] = useState<unknown>([]);
  const [variant_error, setVariantError] = useState(false);
  // The same lists as in the state, held in a ref so that beforeAdd reads the current ones
  // whichever draw its callback came from.
  const sheetLists = useRef<{variants: unknown; modifiers: unknown}>({variants: [], modifiers: []});

  // It may name configurator, which is declared further down, because its body runs only after the
  // hook has set that up.
  const hideModal = () => {
    setShowModal(false);
    lifetime.later(() => {
      sheetLists.current = {variants: [], modifiers: []};
      setVariants([]);
      setModifiers([]);
      configurator.resetFields();
      configurator.setLoading(false);
    }, 1);
  };

  const configurator = useConfiguratorState({
    product,
    onIncomplete: () => setVariantError(true),
    // The record to be added takes the lists the sheet was opened with, not those of a product the
    // card has received since.
    beforeAdd: record => {
      record.variants = sheetLists.current.variants as Product['variants'];
      record.modifiers = sheetLists.current.modifiers as Product['modifiers'];
    },
    afterAdd: () => hideModal(),
  });
  const {loading} = configurator;

  const showModal = () => {
    if (loading) {
      return;
    }
    configurator.reset(product);
    sheetLists.current = {variants: product.variants, modifiers: product.modifiers};
    setVariants(product.variants);
    setModifiers(product.modifiers);
    // Loading stays true until the deferred step below, so a second press in between is turned
    // away by the check above.
    configurator.setLoading(true);
    configurator.resetFields();
    setSheetMounted(true);
    lifetime.later(() => {
      setShowModal(true);
      configurator.setLoading(false);
    }, 1);
  };

  const sheet: QuickAddSheetProps | null = sheetMounted
    ? {
        visible: show_modal,
        product,
        variants,
        modifiers,
        configurator,
        setting,
        general_discount,
        variant_error,
        onCloseBanner: () => setVariantError(false),
        hideModal,
        onClosed: () => setSheetMounted(false),
        testID: 'quick-add',
      }
    : null;

  return {loading, showModal, sheet};
}
