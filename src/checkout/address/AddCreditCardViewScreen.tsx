/*
 * Takes a new payment card, sends it once and passes the returned card list to the payment screen.
 * The card form reports its state through a callback into a ref, so typing does not render this
 * screen again. Confirming reads that ref: an incomplete card opens a dialog, and a valid one is
 * reduced to the values the request needs and sent under a time limit. A refusal or a failed
 * request ends the progress dialog and shows a toast, with the form left as it was.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {backStep, popAndRefresh, type ScreenProps} from '../../navigation';
import {addCard as sendCard} from '../../core/ApiClient';
import {getCardType, type CardFormState} from '../../core/cards';
import {withinReplyTime} from '../../core/replyTime';
import {isAddCardReply} from '../../core/records/guards';
import {Strings} from '../../core/Strings';
import {AlertDialog} from '../../ui/AlertDialog';
import {CheckBox} from '../../ui/CheckBox';
import {Colors} from '../../ui/Colors';
import {CreditCardInput} from '../../ui/CreditCardInput';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {ProgressDialog} from '../../ui/ProgressDialog';
import {showToast} from '../../ui/toast';

type Props = ScreenProps<'addCreditCardView'>;

/** The values `addCard` sends, from the card form's state. */
export function cardRequestValues(card: CardFormState, isDefault: boolean) {
  // Strips the form's display marks: '4242 4242 4242 4242' becomes '4242424242424242' and '12/29'
  // becomes '1229'. The security code is left out of the result, so the request cannot carry it.
  return {
    name: card.values.name,
    number: card.values.number.replace(/\s/g, ''),
    type: getCardType(card.values.type),
    expiry: card.values.expiry.replace('/', ''),
    is_default: isDefault ? 1 : 0,
  };
}

/**
 * A new payment card. The form's state lives only in this screen's memory: the number is
 * sent once and never stored or logged, and the security code never leaves the form.
 */
export function AddCreditCardViewScreen(_props: Props): React.JSX.Element {
  // Null until the form first reports, which confirming treats as incomplete.
  const card = useRef<CardFormState | null>(null);
  const [is_default, setIsDefault] = useState(false);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  // Changes at once, unlike loading, which a second press could still read as false before the
  // next render.
  const saving = useRef(false);
  const open = useRef(true);

  // Closing drops the card details from the ref and marks the screen closed for replies still on
  // their way.
  React.useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      card.current = null;
    };
  }, []);

  const back = (): void => backStep('addCreditCardView');
  // The screen's back handling is off while the incomplete-input dialog or the progress dialog is
  // showing.
  useHardwareBack(back, !error && !loading);

  const onChange = (state: CardFormState): void => {
    card.current = state;
  };

  const addCard = async (): Promise<void> => {
    // One press, one card: confirms while a save is under way are ignored.
    if (saving.current) {
      return;
    }
    const current = card.current;
    // Valid must be exactly true; an undefined value counts as incomplete.
    if (!current || current.valid !== true) {
      setError(true);
      return;
    }
    saving.current = true;
    setLoading(true);
    // Taken before the request starts, so a later change in the form cannot alter what is sent.
    const values = cardRequestValues(current, is_default);
    try {
      // When the reply takes too long this rejects and the catch block handles it. A reply
      // arriving after that is ignored.
      const reply = await withinReplyTime(sendCard(values.name, values.number, values.type, values.expiry, values.is_default));
      if (!open.current) {
        return;
      }
      // The progress dialog closes before either message appears.
      setLoading(false);
      if (isAddCardReply(reply) && reply.state === true) {
        showToast({type: 'success', text1: Strings.success, text2: Strings.cardSuccess});
        // The server's list is passed on as it came, replacing the need to add the new card by
        // hand.
        popAndRefresh<'payment'>({cards: reply.cards});
      } else {
        showToast({type: 'error', text1: Strings.warning, text2: Strings.cardError, autoHide: false});
      }
    } catch {
      // After closing there is no dialog to end, and a toast would appear over another screen.
      if (open.current) {
        setLoading(false);
        showToast({type: 'error', text1: Strings.checkInternetConnection});
      }
    } finally {
      // Also runs after the early return, so the flag is lowered whatever the outcome.
      saving.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="add-card">
      <HeaderBar
        title={Strings.addCard}
        dark
        showShoppingCart={false}
        pressBackButton={back}
        showConfirmButton
        pressConfirmButton={addCard}
        testID="add-card-header"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <CreditCardInput onChange={onChange} validColor={Colors.success} invalidColor={Colors.danger} testID="add-card-input" />
          <View style={styles.checkBox}>
            <CheckBox checked={is_default} onChange={setIsDefault} label={Strings.useByDefault} testID="add-card-default" />
          </View>
        </View>
      </ScrollView>
      <AlertDialog
        isVisible={error}
        type="error"
        title={Strings.warning}
        message={Strings.mustCompleteRequiredInformation}
        showConfirmButton
        confirmText={Strings.ok}
        onConfirmPressed={() => setError(false)}
        testID="add-card-incomplete"
      />
      <ProgressDialog visible={loading} title={Strings.cardLoading} color="#ff7c80" testID="add-card-progress" />
    </View>
  );
}

export default AddCreditCardViewScreen;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  content: {paddingHorizontal: 16, paddingTop: 16, paddingBottom: 48, alignItems: 'center'},
  column: {width: '100%', maxWidth: 560},
  checkBox: {marginTop: 12},
});
