// Sign-in, sign-up, social sign-in, password recovery and the profile.

import type {Customer, SignInReply, UpdateCustomerReply} from '../../src/core/records';
import type {Account} from '../model';
import {hashPassword, verifyPassword} from '../passwords';
import {verifyToken} from '../providers';
import type {Store} from '../store';
import {digitsOf, looksLikeEmail, sameEmail} from '../text';
import {keepPicture, decodePicture} from '../uploads';
import {int, text} from '../validation';
import {customerRecord, findAccount} from './common';
import type {ActionTable} from './types';
import {localDateTime} from '../dates';

/**
 * The one refusal reply for wrong credentials, rejected sign-up input and a provider token that
 * does not check out. A taken address or number is answered with `user: false` instead, so a
 * caller can tell the two cases apart.
 */
const FAILED_SIGN_IN: SignInReply = {user: null, permissions: []};

/**
 * The customer and each permission are copied, so changing the reply leaves the stored account as
 * it was.
 */
function signedIn(account: Account): SignInReply {
  return {user: customerRecord(account), permissions: account.permissions.map(permission => ({...permission}))};
}

/** The number part of a phone text "+506 8812 3456": what follows the calling code. */
function phoneNumberDigits(phone: string): string {
  // Only the first blank counts: "+506 8812 3456" is cut at position 4, which leaves "8812 3456".
  // A text without a blank, such as "88123456", gives an empty string, which `signUp` takes as no
  // number.
  const trimmed = phone.trim();
  const blank = trimmed.indexOf(' ');
  return blank < 0 ? '' : digitsOf(trimmed.slice(blank + 1));
}

/**
 * Accounts may hold an empty address, such as those made by phone, so a blank search must match
 * nothing rather than the first of them.
 */
function findByEmail(store: Store, email: string): Account | undefined {
  return email.trim() === '' ? undefined : store.state.accounts.find(account => sameEmail(account.customer.email, email));
}

function findByPhone(store: Store, phone: string): Account | undefined {
  const digits = digitsOf(phone);
  // A bare calling code is no number: "+506 " has an empty number part and only three digits, so
  // the search stops. A number typed without blanks still passes when it has eight digits or more.
  if (phoneNumberDigits(phone) === '' && digits.length < 8) {
    return undefined;
  }
  // Both sides are compared by all their digits, calling code included, so spacing and the plus
  // sign don't matter. Accounts without a number are skipped.
  return store.state.accounts.find(account => account.customer.whatsapp_number !== '' && digitsOf(account.customer.whatsapp_number) === digits);
}

/**
 * Returns the stored object itself, not a copy, so the caller can go on filling it in.
 * `passwordHash` is null for accounts that come from a social sign-in.
 */
function createAccount(store: Store, customer: Omit<Customer, 'id'>, passwordHash: string | null): Account {
  const account: Account = {
    customer: {id: store.nextId('customer'), ...customer},
    passwordHash,
    permissions: [],
    facebookId: null,
    appleId: null,
  };
  store.state.accounts.push(account);
  return account;
}

function socialAccount(
  store: Store,
  link: 'facebookId' | 'appleId',
  key: string,
  profile: {name: string; email: string; photo: string | null},
): Account {
  // The provider's key is tried before the address, so a linked customer is still found after
  // changing the e-mail on either side.
  const linked = store.state.accounts.find(account => account[link] === key);
  if (linked) {
    return linked;
  }
  // The provider vouches for the address, so an account with it is the same person.
  const byEmail = findByEmail(store, profile.email);
  if (byEmail) {
    // Only the link is written: the name, photo, password and permissions of the existing account
    // stay as they are.
    byEmail[link] = key;
    return byEmail;
  }
  const account = createAccount(
    store,
    {name: profile.name, email: profile.email, photo_url: profile.photo, whatsapp_number: '', identification: ''},
    null,
  );
  // The account is already in the store at this point. Setting the link here works because
  // `createAccount` returned that same object.
  account[link] = key;
  return account;
}

export const accountActions: ActionTable = {
  logIn: {
    body: {to_email: 'bool', email: 'text?', phone: 'text?', password: 'text'},
    handle({store, body}) {
      const account = body.to_email ? findByEmail(store, text(body.email)) : findByPhone(store, text(body.phone));
      // An unknown account and a wrong password get the same answer.
      if (!account || !verifyPassword(text(body.password), account.passwordHash)) {
        return FAILED_SIGN_IN;
      }
      return signedIn(account);
    },
  },

  signUp: {
    body: {id: 'id?', name: 'text', email: 'text?', phone: 'text?', password: 'text', to_email: 'bool'},
    handle({store, body}) {
      const name = text(body.name).trim();
      const email = text(body.email).trim();
      const phone = text(body.phone).trim();
      const password = text(body.password);
      const hasNumber = phoneNumberDigits(phone) !== '';
      // The length is counted without outer blanks, so "  abc  " counts as 3 and is refused, yet
      // the password is hashed exactly as typed.
      if (name === '' || password.trim().length < 6) {
        return FAILED_SIGN_IN;
      }
      // `to_email` decides which contact is required: an address that looks valid, or a phone with
      // digits after the calling code.
      if (body.to_email ? !looksLikeEmail(email) : !hasNumber) {
        return FAILED_SIGN_IN;
      }
      // Both contacts are checked, whichever one was chosen. The finders return the first match,
      // so a second account with the same contact could not be reached through it.
      if ((email !== '' && findByEmail(store, email)) || (hasNumber && findByPhone(store, phone))) {
        const taken: SignInReply = {user: false, permissions: []};
        return taken;
      }
      const account = createAccount(
        store,
        {name, email, photo_url: null, whatsapp_number: hasNumber ? phone : '', identification: ''},
        hashPassword(password),
      );
      return signedIn(account);
    },
  },

  facebookLogin: {
    body: {id: 'scalar', url: 'text?', name: 'text?', email: 'text?', token: 'text?'},
    handle({store, body, now}) {
      const profile = verifyToken(store, 'facebook', body.token, now.getTime());
      // The id sent must be the one the token belongs to; a valid token with another person's id
      // is refused.
      if (!profile || profile.id !== text(body.id)) {
        return FAILED_SIGN_IN;
      }
      // The token's profile wins over the sent fields for the name and photo, and the address
      // comes from the token alone. A blank name becomes the default text, and a blank picture
      // address becomes null.
      const account = socialAccount(store, 'facebookId', text(body.id), {
        name: (profile.name ?? text(body.name)).trim() || 'Cliente de Facebook',
        email: (profile.email ?? '').trim(),
        photo: profile.url ?? (text(body.url) || null),
      });
      return signedIn(account);
    },
  },

  appleLogin: {
    body: {email: 'text?', name: 'text?', user: 'text', token: 'text?'},
    handle({store, body, now}) {
      const profile = verifyToken(store, 'apple', body.token, now.getTime());
      // As with Facebook, the token must belong to the user named in the request.
      if (!profile || profile.user !== text(body.user)) {
        return FAILED_SIGN_IN;
      }
      // Apple gives the name and the address at the first sign-in only.
      const account = socialAccount(store, 'appleId', text(body.user), {
        name: text(body.name).trim() || (profile.name ?? '').trim() || 'Cliente de Apple',
        email: (profile.email ?? text(body.email)).trim(),
        photo: null,
      });
      return signedIn(account);
    },
  },

  recoverPassword: {
    body: {email: 'text'},
    handle({store, body, now}) {
      const email = text(body.email).trim();
      if (!looksLikeEmail(email)) {
        return 0;
      }
      const account = findByEmail(store, email);
      if (account) {
        // The message goes to the address as stored, not as typed, and is put in the store's
        // outbox.
        store.state.outbox.push({kind: 'password-recovery', to: account.customer.email, subject: 'Recuperá tu contraseña', at: localDateTime(now)});
      }
      // The same answer whether or not the address has an account, so the form tells no one who is a customer.
      return 1;
    },
  },

  getCustomer: {
    body: {customer_id: 'id'},
    handle({store, body}) {
      const account = findAccount(store.state, int(body.customer_id));
      return account ? customerRecord(account) : null;
    },
  },

  updateCustomer: {
    body: {
      id: 'id',
      photo_url: 'any?',
      old_photo: 'any?',
      new_photo: 'any?',
      name: 'text',
      email: 'text',
      identification: 'text?',
      phone: 'text?',
    },
    handle({store, body}) {
      const failed: UpdateCustomerReply = {state: 0, photo_url: ''};
      const account = findAccount(store.state, int(body.id));
      const name = text(body.name).trim();
      const email = text(body.email).trim();
      if (!account || name === '' || !looksLikeEmail(email)) {
        return failed;
      }
      // Finding the customer's own account is fine, since they may keep their address; only a
      // different account holding it blocks the update.
      const holder = findByEmail(store, email);
      if (holder && holder !== account) {
        return failed;
      }
      // A picked photo comes as its base64 text; otherwise the field holds {uri} of the stored one.
      let photo = account.customer.photo_url;
      if (typeof body.photo_url === 'string' && body.photo_url.trim() !== '' && !/^(https?:\/\/|\/)/i.test(body.photo_url.trim())) {
        // The picture is decoded before the account is touched, so one that can't be read fails
        // the whole update and changes nothing.
        const picture = decodePicture(body.photo_url);
        if (!picture) {
          return failed;
        }
        photo = keepPicture(store, 'avatars', picture);
      }
      // The spread comes first, so the id survives and the fields below it win. The customer
      // object is replaced, not edited in place.
      account.customer = {
        ...account.customer,
        name,
        email,
        whatsapp_number: text(body.phone, account.customer.whatsapp_number).trim(),
        identification: text(body.identification, account.customer.identification),
        photo_url: photo,
      };
      // The reply has an empty text where the account keeps null for no photo.
      const saved: UpdateCustomerReply = {state: 1, photo_url: photo ?? ''};
      return saved;
    },
  },
};
