/*
 * Passes title and optional message to React Native's Alert, returning before it is dismissed.
 */
import {Alert} from 'react-native';
import type {ShowSystemAlert} from './types';

export type {ShowSystemAlert} from './types';

export const showSystemAlert: ShowSystemAlert = (title, message) => {
  Alert.alert(title, message);
};
