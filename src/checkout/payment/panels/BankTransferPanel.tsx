/*
 * Renders the bank transfer way as read-only account cards followed by the two proof inputs. The
 * accounts come from `state.wire_transfer`, while the typed reference and the picked photo go back
 * through `update`, so the panel keeps no state of its own.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {listField, textOrEmpty as textOf, type JsonRecord} from '../../../core/records';
import {Strings} from '../../../core/Strings';
import {paymentStyles} from '../paymentStyles';
import {ReceiptPhoto, ReferenceField} from './ProofFields';
import type {PaymentStateProps} from '../paymentState';

/** The store's bank accounts, then the transfer's reference and receipt. */
export function BankTransferPanel({state, update}: PaymentStateProps): React.JSX.Element {
  // Keys use the position, so two accounts with equal fields still get distinct ones. `withIcon`
  // and `thumbnail` are false here: the reference has no leading icon and the receipt shows as a
  // large picture.
  return (
    <View style={paymentStyles.panelBody}>
      {listField<JsonRecord>(state.wire_transfer, 'data').map((account, position) => (
        <View key={`account-${position}`} style={styles.accountCard} testID={`payment-bank-account-${position}`}>
          <Text style={paymentStyles.providerName}>{textOf(account.account_name)}</Text>
          <Text style={paymentStyles.smallText}>{Strings.bank + ': ' + textOf(account.bank_name)}</Text>
          <Text style={paymentStyles.smallText}>{Strings.accountNumber + ': ' + textOf(account.account_number)}</Text>
          <Text style={paymentStyles.smallText}>{'IBAN: ' + textOf(account.iban)}</Text>
          <Text style={paymentStyles.smallText}>{'BIC/Swift: ' + textOf(account.bic_swift)}</Text>
        </View>
      ))}
      <ReferenceField state={state} update={update} withIcon={false} />
      <ReceiptPhoto state={state} update={update} thumbnail={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  accountCard: {borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 10, marginBottom: 8},
});
