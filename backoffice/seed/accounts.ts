// The seeded accounts. Their passwords are test fixtures, listed in backoffice/README.md;
// only their scrypt keys are kept, each with a salt fixed by the seed so every start is the same.

import {createHash} from 'node:crypto';
import type {Account} from '../model';
import {hashPassword} from '../passwords';
import {PictureRegistry} from './pictures';

/**
 * Each id is used twice in a row below, as the customer's id and as the number in the avatar path,
 * so taking both from here keeps them in step.
 */
export const ACCOUNT_IDS = {ana: 1, operator: 2, demo: 3, luis: 4, mariaJose: 5} as const;

/**
 * The keys must match the `email` of the rows in `buildAccounts` letter for letter, because
 * `seededKey` looks a password up by that text. A new account needs an entry here as well as a
 * row.
 */
export const SEEDED_PASSWORDS: Readonly<Record<string, string>> = {
  'ana@example.com': 'Ana.Velmora24',
  'operador@velmora.store': 'Operador.2024',
  'demo@velmora.store': 'Demo.2024',
  'luis@example.com': 'Luis.Velmora24',
  'mariajose@example.com': 'Maria.Velmora24',
};

// The keys take a moment to derive; a fresh seed reuses them.
const derivedKeys = new Map<string, string>();

function seededSalt(email: string): Buffer {
  // A SHA-256 digest has 32 bytes and the first 16 become the salt. It depends on the email alone,
  // so two accounts get different salts, while one account gets the same salt at each start.
  return createHash('sha256').update(`velmora-seed:${email}`).digest().subarray(0, 16);
}

function seededKey(email: string): string {
  let key = derivedKeys.get(email);
  if (!key) {
    // This runs once per email and process; a later `buildAccounts` call finds the stored key in
    // the map.
    key = hashPassword(SEEDED_PASSWORDS[email], seededSalt(email));
    derivedKeys.set(email, key);
  }
  return key;
}

export function buildAccounts(pictures: PictureRegistry): Account[] {
  // Registers a 256 by 256 picture that shows the initials, and hands back the value used as
  // `photo_url`.
  const avatar = (id: number, initials: string, background: string) =>
    pictures.picture(`/images/avatars/${id}.png`, 'avatar', [256, 256], {color: '#ffffff', accent: '#ffffff', background}, [], {text: initials});
  const rows: Array<Omit<Account, 'passwordHash' | 'facebookId' | 'appleId'>> = [
    {
      customer: {
        id: ACCOUNT_IDS.ana,
        name: 'Ana Rodríguez Mora',
        email: 'ana@example.com',
        photo_url: avatar(ACCOUNT_IDS.ana, 'AR', '#b56576'),
        whatsapp_number: '+506 8812 3456',
        identification: '1-1234-0567',
      },
      permissions: [],
    },
    {
      customer: {
        id: ACCOUNT_IDS.operator,
        name: 'Carlos Jiménez Solano',
        email: 'operador@velmora.store',
        photo_url: avatar(ACCOUNT_IDS.operator, 'CJ', '#355070'),
        whatsapp_number: '+506 8877 6655',
        identification: '1-0987-0654',
      },
      permissions: [{slug: 'seetracking'}, {slug: 'orders'}],
    },
    {
      customer: {
        id: ACCOUNT_IDS.demo,
        name: 'Cuenta Demo',
        email: 'demo@velmora.store',
        photo_url: null,
        whatsapp_number: '+506 8000 0000',
        identification: '',
      },
      permissions: [],
    },
    {
      customer: {
        id: ACCOUNT_IDS.luis,
        name: 'Luis Fernández Quesada',
        email: 'luis@example.com',
        photo_url: '',
        whatsapp_number: '+506 8701 2233',
        identification: '2-0456-0789',
      },
      permissions: [],
    },
    {
      customer: {
        id: ACCOUNT_IDS.mariaJose,
        name: 'María José Vargas',
        email: 'mariajose@example.com',
        photo_url: avatar(ACCOUNT_IDS.mariaJose, 'MV', '#6d597a'),
        whatsapp_number: '+506 7012 3344',
        identification: '',
      },
      permissions: [],
    },
  ];
  // The rows leave out the hash and the two linked ids, and this step fills them in.
  return rows.map(row => ({
    ...row,
    passwordHash: seededKey(row.customer.email),
    facebookId: null,
    appleId: null,
  }));
}
