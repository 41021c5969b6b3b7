import {useReducer, useRef, useState} from 'react';
import type {Product} from '../../core/records';
import {useLifetime} from '../../ui/useLifetime';
import {initialFields, resetProduct, type ConfiguratorFields} from './choiceReset';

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
 * A configurator's state and the few operations its host calls itself: `loading`, the number
 * fields, and the reset of the marks. A product card keeps this much, and its sheet (whose code
 * comes with the first quick add) adds the rest (`configuratorOperations`).
 */
export function useConfiguratorState(host: ConfiguratorHost) {
  const latest = useRef(host);
  latest.current = host;
  const [fields, setFieldsState] = useState<ConfiguratorFields>(initialFields);
  const fieldsNow = useRef<ConfiguratorFields>(initialFields);
  const [loading, setLoadingState] = useState(false);
  const loadingNow = useRef(false);
  // The marks live in the product record, so a change of them redraws by this count.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const schedule = useLifetime().later;

  const setFields = (change: Partial<ConfiguratorFields>) => {
    fieldsNow.current = {...fieldsNow.current, ...change};
    setFieldsState(fieldsNow.current);
  };
  const setLoading = (value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  };

  return {
    latest,
    fields,
    fieldsNow,
    loading,
    loadingNow,
    setFields,
    setLoading,
    redraw,
    schedule,
    /** Quantity, width and height back to 1. */
    resetFields: () => setFields(initialFields),
    reset: (product: Product) => {
      resetProduct(product);
      redraw();
    },
  };
}

export type ConfiguratorState = ReturnType<typeof useConfiguratorState>;
