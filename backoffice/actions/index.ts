// Every action of the back office, by its path after "ecommerce/".

import {accountActions} from './account';
import {catalogueActions} from './catalogue';
import {checkoutActions} from './checkout';
import {miscActions} from './misc';
import {orderActions} from './orders';
import {pointActions} from './points';
import {storyActions} from './stories';
import type {ActionTable} from './types';

/**
 * Merges the action tables of the separate areas into one record keyed by action name. If two
 * tables share a key, the later spread silently replaces the earlier one, so names must be unique
 * across tables.
 */
export const ACTIONS: ActionTable = {
  ...catalogueActions,
  ...accountActions,
  ...checkoutActions,
  ...orderActions,
  ...pointActions,
  ...storyActions,
  ...miscActions,
};

export {termsPage} from './misc';
export {BadRequest} from './types';
export type {ActionDefinition, ActionContext} from './types';
