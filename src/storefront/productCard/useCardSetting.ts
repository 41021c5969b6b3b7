import {useEffect, useState} from 'react';
import type {StoreSetting} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {readStoredRecord} from '../../core/storedRecord';
import type {Lifetime} from '../../ui/useLifetime';

// The setting the cards read last, kept with its text: a card starts with it, and a read of the
// same text gives the same record, so that the card is not drawn again for it.
let lastSetting: {text: string | null; record: StoreSetting | null} = {text: null, record: null};

function readSetting(text: string | null): StoreSetting | null {
  if (text !== lastSetting.text) {
    lastSetting = {text, record: readStoredRecord<StoreSetting>(text)};
  }
  return lastSetting.record;
}

/** The stored setting, read once when the card opens; `onRead` runs in the same draw as the setting lands. */
export function useCardSetting(lifetime: Lifetime, onRead: () => void): StoreSetting | null {
  const [setting, setSetting] = useState<StoreSetting | null>(lastSetting.record);
  useEffect(() => {
    getItem(StorageKeys.setting)
      .then(
        text => readSetting(text),
        () => null,
      )
      .then(stored => {
        if (lifetime.isAlive()) {
          onRead();
          setSetting(stored);
        }
      });
    // The read runs once, when the card opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return setting;
}
