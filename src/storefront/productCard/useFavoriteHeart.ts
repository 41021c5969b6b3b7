import {useEffect, useRef, useState} from 'react';
import {saveProductFavorite as sendFavorite} from '../../core/storefrontActions';
import type {NumberOrText, Product} from '../../core/records';
import {isCustomer, toInt} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {readStoredRecord} from '../../core/storedRecord';
import {Strings} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import type {Lifetime} from '../../ui/useLifetime';
import {favoriteReply} from './favorites';

const favoriteFlag = (product: Product): number => (toInt(product.is_favorite) === 1 ? 1 : 0);

export type FavoriteHeartState = {
  favorite: boolean;
  /** The login check of a press is under way. */
  checking: boolean;
  /** A press: a guest is asked to sign in; a customer's heart turns at once and the reply has the last word. */
  saveProductFavorite: () => void;
  /** The setting read has landed: the heart takes the list's flag again, and from then on each new product's. */
  takeListFlag: () => void;
};

/** The card's favourite heart, which tells the list of each change. */
export function useFavoriteHeart(
  product: Product,
  setFavorite: (productId: NumberOrText, flag: number) => void,
  lifetime: Lifetime,
): FavoriteHeartState {
  const [is_favorite, setIsFavoriteState] = useState(() => favoriteFlag(product));
  const favoriteNow = useRef(is_favorite);
  const setIsFavorite = (flag: number) => {
    favoriteNow.current = flag;
    setIsFavoriteState(flag);
  };
  const [favoriteLoading, setFavoriteLoading] = useState(false);
  const settingRead = useRef(false);
  const latestProduct = useRef(product);

  // Each time the list hands the card another product, the heart takes its flag.
  useEffect(() => {
    if (settingRead.current && latestProduct.current !== product) {
      setIsFavorite(favoriteFlag(product));
    }
    latestProduct.current = product;
  }, [product]);

  const favoriteRequest = useRef(0);
  const saveFavoriteItem = () => {
    const before = favoriteNow.current;
    const flag = before === 1 ? 0 : 1;
    setFavorite(product.id, flag);
    setIsFavorite(flag);
    const number = ++favoriteRequest.current;
    // A reply that is no flag, or none, puts the heart and the list back as they were.
    const settle = (reply: 0 | 1 | null) => {
      if (!lifetime.isAlive() || number !== favoriteRequest.current) {
        return;
      }
      if (reply === null) {
        setIsFavorite(before);
        setFavorite(product.id, before);
      } else {
        setIsFavorite(reply);
      }
    };
    sendFavorite(product.id).then(
      reply => settle(favoriteReply(reply)),
      () => settle(null),
    );
  };

  const saveProductFavorite = () => {
    setFavoriteLoading(true);
    getItem(StorageKeys.user).then(
      text => {
        if (!lifetime.isAlive()) {
          return;
        }
        setFavoriteLoading(false);
        if (!isCustomer(readStoredRecord(text))) {
          showToast({type: 'error', text1: Strings.warning, text2: Strings.pleaseregister, autoHide: false});
          return;
        }
        saveFavoriteItem();
      },
      () => {
        if (lifetime.isAlive()) {
          setFavoriteLoading(false);
        }
      },
    );
  };

  const takeListFlag = () => {
    // A list mounts many cards at once: one that began with what the read finds is not drawn again.
    settingRead.current = true;
    setIsFavorite(favoriteFlag(latestProduct.current));
  };

  return {favorite: is_favorite === 1, checking: favoriteLoading, saveProductFavorite, takeListFlag};
}
