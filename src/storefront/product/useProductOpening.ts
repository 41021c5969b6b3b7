import {useEffect, useReducer, useRef, useState} from 'react';
import {addSearchCategory, getProduct} from '../../core/ApiClient';
import type {Discount, NumberOrText, Product, StoreSetting} from '../../core/records';
import {isProduct} from '../../core/records';
import {getItems, StorageKeys} from '../../core/storage';
import {readStoredRecord} from '../../core/storedRecord';
import {Strings} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {useConfigurator} from './useConfigurator';

export type ProductOpening = {product: Product | null; product_id: NumberOrText | undefined};

/**
 * The product screen's opening: the stored setting and general discount, then the product
 * (the one it was given, or the one the back office sends for its id), with the configurator
 * over it. The add to the cart runs the opening again.
 */
export function useProductOpening(opening: ProductOpening) {
  const [product, setProductState] = useState<Product | null>(null);
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [general_discount, setGeneralDiscount] = useState<Discount | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const lifetime = useLifetime();

  const configurator = useConfigurator({
    product,
    onIncomplete: () => showToast({type: 'error', text1: Strings.warning, text2: Strings.variantError, autoHide: false}),
    afterAdd: () => openingSteps(),
  });

  const setProduct = (record: Product) => {
    configurator.reset(record);
    lifetime.later(() => {
      setProductState(record);
      configurator.resetFields();
      // The same record after an add: its marks changed, so draw it again.
      redraw();
    }, 1);
  };

  // Only the latest load of the product is taken (one per opening, one after each add).
  const productRequest = useRef(0);
  const loadProduct = () => {
    const number = ++productRequest.current;
    getProduct(opening.product_id ?? 0).then(
      reply => {
        if (!lifetime.isAlive() || number !== productRequest.current) {
          return;
        }
        if (isProduct(reply)) {
          setProduct(reply);
        } else {
          showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
        }
      },
      () => {
        if (lifetime.isAlive() && number === productRequest.current) {
          showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});
        }
      },
    );
  };

  // Steps 2 and 3 of the opening; they run again after every add.
  const openingSteps = () => {
    getItems([StorageKeys.setting, StorageKeys.generalDiscount])
      .catch(() => [null, null])
      .then(([settingText, discountText]) => {
        if (!lifetime.isAlive()) {
          return;
        }
        setSetting(readStoredRecord<StoreSetting>(settingText));
        setGeneralDiscount(readStoredRecord<Discount>(discountText));
        if (opening.product === null) {
          loadProduct();
        } else {
          setProduct(opening.product);
          addSearchCategory(opening.product.category_id).catch(() => undefined);
        }
      });
  };

  useEffect(() => {
    openingSteps();
    // The opening runs once; the after-add step calls it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {product, setting, general_discount, configurator, redraw};
}
