// Delivery addresses, saved cards and the store's delivery and payment ways.

import type {PaymentConfig, StoredAddress, StoredCard} from '../model';
import {ACCOUNT_IDS} from './accounts';

/**
 * Every call builds a new array with new row objects, so a caller that edits a row does not change
 * what the next call returns. Flags and coordinates come in two shapes: numbers in most rows, text
 * in the row with id 3. Code that reads them has to convert first, because the text '0' is truthy
 * in JavaScript while the number 0 is not, and adding a number to '9.9986' joins text instead of
 * summing. Number('-84.1170') gives -84.117.
 */
export function buildAddresses(): StoredAddress[] {
  // Owners are taken from ACCOUNT_IDS rather than written as literals, so each customer_id follows
  // the account seed if an id there changes.
  const {ana, luis, mariaJose} = ACCOUNT_IDS;
  // Row ids run from 1 to 7 without repeats across all customers, so a new row needs an unused id.
  // The is_defauld flag is not unique per customer: ana has one row set to 1, while luis has two,
  // ids 5 and 6. A lookup that stops at the first match gets 5 for luis.
  return [
    // Inside the 3 km circle around the store.
    {
      id: 1,
      customer_id: ana,
      title_address: 'Casa',
      name: 'Ana',
      last_name: 'Rodríguez Mora',
      phone: '506 8812 3456',
      city: 'San José',
      state: 'San José',
      postal_code: '10101',
      address: 'Barrio Escalante, del Farolito 200 m norte, casa esquinera con verja negra',
      is_defauld: 1,
      latitude: 9.9351,
      longitude: -84.067,
    },
    // Inside the 8 km circle.
    {
      id: 2,
      customer_id: ana,
      title_address: 'Oficina',
      name: 'Ana',
      last_name: 'Rodríguez Mora',
      phone: '506 8812 3456',
      city: 'Escazú',
      state: 'San José',
      postal_code: '10201',
      address: 'Centro Corporativo Plaza Roble, edificio Los Balcones, piso 3',
      is_defauld: 0,
      latitude: 9.9189,
      longitude: -84.14,
    },
    // Outside both circles, inside the Heredia polygon; sent as texts.
    {
      id: 3,
      customer_id: ana,
      title_address: 'Donde mamá',
      name: 'Rosa',
      last_name: 'Mora Castro',
      phone: '506 8890 1122',
      city: 'Heredia',
      state: 'Heredia',
      postal_code: '40101',
      address: 'Barrio Fátima, de la iglesia 100 m sur y 50 m oeste',
      is_defauld: '0',
      latitude: '9.9986',
      longitude: '-84.1170',
    },
    // Outside every zone.
    {
      id: 4,
      customer_id: ana,
      title_address: 'Casa de playa',
      name: 'Ana',
      last_name: 'Rodríguez Mora',
      phone: '506 8812 3456',
      city: 'Santa Cruz',
      state: 'Guanacaste',
      postal_code: '50303',
      address: 'Playa Tamarindo, Condominio Las Palmas, casa 12',
      is_defauld: 0,
      latitude: 10.2993,
      longitude: -85.8371,
    },
    // Luis has two addresses flagged as chosen, as older records sometimes do.
    {
      id: 5,
      customer_id: luis,
      title_address: 'Apartamento',
      name: 'Luis',
      last_name: 'Fernández Quesada',
      phone: '506 8701 2233',
      city: 'Cartago',
      state: 'Cartago',
      postal_code: '30101',
      address: 'Residencial Los Ángeles, casa 14B',
      is_defauld: 1,
      latitude: 9.8644,
      longitude: -83.9194,
    },
    {
      id: 6,
      customer_id: luis,
      title_address: 'Taller',
      name: 'Luis',
      last_name: 'Fernández Quesada',
      phone: '506 8701 2233',
      city: 'San Pedro',
      state: 'San José',
      postal_code: '11501',
      address: 'Calle La Cruz, 75 m este del Mall, portón verde',
      is_defauld: 1,
      latitude: 9.933,
      longitude: -84.055,
    },
    {
      id: 7,
      customer_id: mariaJose,
      title_address: 'Casa',
      name: 'María José',
      last_name: 'Vargas',
      phone: '506 7012 3344',
      city: 'Curridabat',
      state: 'San José',
      postal_code: '11801',
      address: 'Urbanización Pinares, casa 233',
      is_defauld: 1,
      latitude: 9.9145,
      longitude: -84.034,
    },
  ];
}

/**
 * Digits are kept as text because leading zeros count: last_four '0005' would shrink to 5 as a
 * number. The expiry is month then year, two digits each, so '0327' reads as month 03 of year 27.
 * Comparing these strings directly would misorder them, since '0327' sorts before '1127' only by
 * month.
 */
export function buildCards(): StoredCard[] {
  // No card is built for mariaJose, so her account covers the case of a customer with an empty
  // card list.
  const {ana, luis} = ACCOUNT_IDS;
  // All five cards share this timestamp, so sorting by created_at alone leaves them tied; use id
  // where a definite order matters. The text carries no time zone.
  const created = '2024-02-10 10:15:00';
  // Unlike the address flag, is_default is a real boolean, and each owner here has exactly one
  // card set to true: id 1 for ana and id 5 for luis.
  return [
    {id: 1, customer_id: ana, card_type_id: 2, card_name: 'ANA RODRIGUEZ', last_four: '4242', expiry: '1229', is_default: true, created_at: created},
    {id: 2, customer_id: ana, card_type_id: 7, card_name: 'ANA RODRIGUEZ', last_four: '5454', expiry: '0928', is_default: false, created_at: created},
    {id: 3, customer_id: ana, card_type_id: 1, card_name: 'ANA R MORA', last_four: '0005', expiry: '0530', is_default: false, created_at: created},
    {id: 4, customer_id: ana, card_type_id: 3, card_name: 'ANA RODRIGUEZ', last_four: '5904', expiry: '1127', is_default: false, created_at: created},
    {id: 5, customer_id: luis, card_type_id: 7, card_name: 'LUIS FERNANDEZ', last_four: '4444', expiry: '0327', is_default: true, created_at: created},
  ];
}

/**
 * An id has meaning only within its own list: id 1 is both a shipping provider and a SINPE
 * account. Countries are sorted neither by id nor by name, so find them by id, not by position;
 * the second entry has id 58.
 */
export function buildPaymentConfig(): PaymentConfig {
  // Keys of payment_names are text, but a numeric index works too, as JavaScript turns 7 into '7'.
  // There is no key '3', so that lookup gives undefined. Several labels also appear in the title
  // fields, such as card_title and key '2', and a wording change has to be made in both places to
  // keep them equal.
  return {
    express: {title: 'Envío a domicilio', free_delivery_enabled: 1, free_amount: 75000},
    pickup: {title: 'Recoger en tienda'},
    shipping_providers: [
      {id: 1, name: 'Correos de Costa Rica', amount: 3500},
      {id: 2, name: 'Mensajería Express', amount: 2800},
      {id: 3, name: 'Entrega el mismo día', amount: 4500},
    ],
    paypal: {title: 'PayPal', client_id: 'AVelmoraSandbox-client-7f3c1a'},
    card_title: 'Tarjeta de crédito o débito',
    bac_title: 'BAC Credomatic',
    wire_title: 'Transferencia bancaria',
    bank_accounts: [
      {
        account_name: 'Velmora Store S.A.',
        bank_name: 'Banco Nacional',
        account_number: '100-01-000-123456-7',
        iban: 'CR05 0151 0001 0012 3456 78',
        bic_swift: 'BNCRCRSJ',
      },
      {
        account_name: 'Velmora Store S.A.',
        bank_name: 'BAC Credomatic',
        account_number: '913456789',
        iban: 'CR42 0102 0000 9134 5678 90',
        bic_swift: 'BACRCRSJ',
      },
    ],
    on_delivery_title: 'Pago contra entrega',
    sinpe_title: 'SINPE Móvil',
    sinpe_accounts: [
      {id: 1, account_name: 'Velmora Store S.A.', phone_number: '8800-1122'},
      {id: 2, account_name: 'Velmora Store Escazú', phone_number: '8800-3344'},
    ],
    countries: [
      {id: 52, name: 'Costa Rica'},
      {id: 58, name: 'Panamá'},
      {id: 55, name: 'Nicaragua'},
      {id: 60, name: 'Estados Unidos'},
      {id: 47, name: 'Colombia'},
      {id: 90, name: 'Guatemala'},
      {id: 97, name: 'Honduras'},
      {id: 65, name: 'El Salvador'},
      {id: 138, name: 'México'},
      {id: 68, name: 'España'},
    ],
    payment_names: {
      '1': 'PayPal',
      '2': 'Tarjeta de crédito o débito',
      '4': 'Transferencia bancaria',
      '5': 'Pago contra entrega',
      '6': 'Pago en el establecimiento',
      '7': 'SINPE Móvil',
    },
  };
}
