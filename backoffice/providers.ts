// Stand-ins for the Facebook and Apple sign-in services. The app's web stand-ins
// ask for a token here with the profile the person approved; the sign-in actions
// then accept a profile only with a token issued for it.

import {randomBytes} from 'node:crypto';
import type {JsonObject, ProviderToken} from './model';
import type {Store} from './store';
import {checkBody, text} from './validation';

export type Provider = ProviderToken['provider'];

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export const PROVIDER_PROFILES = {
  facebook: {id: 'scalar', name: 'text', email: 'text?', url: 'text?'},
  apple: {user: 'text', email: 'text?', name: 'text?'},
} as const;

/** A new token for the profile, or the reason the profile is refused. */
export function issueToken(store: Store, provider: Provider, body: JsonObject, now: number): {token: string} | {error: string} {
  const problem = checkBody(body, PROVIDER_PROFILES[provider]);
  if (problem) {
    return {error: problem};
  }
  const key = provider === 'facebook' ? text(body.id) : text(body.user);
  if (key.trim() === '') {
    return {error: provider === 'facebook' ? 'field "id" must not be blank' : 'field "user" must not be blank'};
  }
  const profile: ProviderToken['profile'] = {};
  for (const field of Object.keys(PROVIDER_PROFILES[provider])) {
    const value = body[field];
    profile[field] = value === undefined || value === null ? null : text(value);
  }
  const tokens = store.state.provider_tokens.filter(entry => entry.expires_at > now);
  const token = `${provider === 'facebook' ? 'fb' : 'ap'}_${randomBytes(24).toString('base64url')}`;
  tokens.push({token, provider, profile, expires_at: now + TOKEN_LIFETIME_MS});
  store.state.provider_tokens = tokens;
  return {token};
}

/** The profile a live token of this provider was issued for, or null. */
export function verifyToken(store: Store, provider: Provider, token: unknown, now: number): ProviderToken['profile'] | null {
  if (typeof token !== 'string' || token === '') {
    return null;
  }
  const entry = store.state.provider_tokens.find(candidate => candidate.token === token && candidate.provider === provider);
  return entry && entry.expires_at > now ? entry.profile : null;
}
