// The shape of one back-office action.

import type {JsonObject} from '../model';
import type {Store} from '../store';
import type {BodySchema} from '../validation';

export interface ActionContext {
  store: Store;
  body: JsonObject;
  /** "http://host:port" as the client reached us; picture and page addresses are built on it. */
  base: string;
  now: Date;
}

export interface ActionDefinition {
  /** The fields the action reads; null for the actions posted without a body. */
  body: BodySchema | null;
  /** The reply, written out as JSON; the record types of the app type each builder. */
  handle(context: ActionContext): unknown;
}

export type ActionTable = Readonly<Record<string, ActionDefinition>>;

/** A request the action cannot serve as sent: answered with HTTP 400. */
export class BadRequest extends Error {}
