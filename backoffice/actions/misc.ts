// Ratings, contact messages, push tokens, category interest and the terms page.

import {localDateTime} from '../dates';
import {int, real, text} from '../validation';
import type {ActionTable} from './types';

/**
 * Four small actions that each append to a list in the shared store state and reply with a bare
 * value, plus a builder for one HTML page. Where an action checks its input, it does so before the
 * first write, so a refusal leaves the state as it was. Stored times come from the context's now
 * rather than from a clock read here, so every entry of one request agrees on the moment.
 */
export const miscActions: ActionTable = {
  addReviewUs: {
    body: {rate_value: 'number', rate_observation: 'text?', customer_id: 'id?'},
    handle({store: {state}, body, now}) {
      const rating = real(body.rate_value);
      // Both ends are allowed: 0 and 5 are stored, 5.5 and -1 are refused.
      if (rating < 0 || rating > 5) {
        return false;
      }
      // Nothing looks for an earlier rating, so a customer who rates twice has two entries.
      state.reviews.push({customer_id: int(body.customer_id), rate_value: rating, rate_observation: text(body.rate_observation).trim(), at: localDateTime(now)});
      return true;
    },
  },

  sendContactUsEmail: {
    body: {name: 'text', email: 'text', message: 'text', whatsapp: 'text?'},
    handle({store: {state}, body, now}) {
      // A message of spaces alone is refused with 0. The trim serves only this test; the message
      // is stored untrimmed.
      if (text(body.message).trim() === '') {
        return 0;
      }
      const message = {name: text(body.name), email: text(body.email), message: text(body.message), whatsapp: text(body.whatsapp), at: localDateTime(now)};
      state.contact_messages.push(message);
      // A name of spaces alone trims to nothing, so the subject falls back to the email. The time
      // is reused from the message, which keeps the two entries in step.
      state.outbox.push({kind: 'contact', to: state.company.email, subject: `Mensaje de ${message.name.trim() || message.email}`, at: message.at});
      return 1;
    },
  },

  addNotificationPush: {
    body: {platform_id: 'id', customer_id: 'id?', token_notification: 'text'},
    handle({store: {state}, body}) {
      const platformId = int(body.platform_id);
      const token = text(body.token_notification).trim();
      // Platform ids other than 1 and 2 are refused, as is a blank token, before the list of
      // tokens is touched.
      if ((platformId !== 1 && platformId !== 2) || token === '') {
        return false;
      }
      // A token belongs to one device: a new registration moves it to the account now signed in.
      state.push_tokens = state.push_tokens.filter(entry => entry.token_notification !== token);
      // The filter above must run first: it keeps each token in the list at most once. One
      // customer may still hold several tokens.
      state.push_tokens.push({platform_id: platformId, customer_id: int(body.customer_id), token_notification: token});
      return true;
    },
  },

  addSearchCategory: {
    body: {category_id: 'id', customer_id: 'id?'},
    handle({store: {state}, body, now}) {
      // Each call adds an entry, repeats included, so the list is a log and not a set.
      state.search_categories.push({category_id: int(body.category_id), customer_id: int(body.customer_id), at: localDateTime(now)});
      return true;
    },
  },
};

export function termsPage(storeName: string): string {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Términos y condiciones</title>
<style>
body{font-family:system-ui,-apple-system,sans-serif;margin:0;padding:1.25rem;line-height:1.55;color:#1f2933;background:#fff}
h1{font-size:1.4rem;margin-top:0}h2{font-size:1.05rem;margin-top:1.5rem}p,li{font-size:.95rem}
</style>
</head>
<body>
<h1>Términos y condiciones de uso</h1>
<p>Bienvenido a ${storeName}. Al crear una cuenta o comprar en nuestra aplicación usted acepta estos términos.</p>
<h2>1. Cuenta</h2>
<p>Usted es responsable de mantener la confidencialidad de su contraseña y de la información de su cuenta.</p>
<h2>2. Precios y pagos</h2>
<p>Los precios se muestran en colones costarricenses e incluyen el impuesto al valor agregado cuando corresponde. Aceptamos tarjetas, transferencias, SINPE Móvil y pago contra entrega.</p>
<h2>3. Envíos</h2>
<p>Los envíos se realizan dentro de las zonas de cobertura indicadas al pagar. El costo depende de la zona y del monto de la compra.</p>
<h2>4. Cambios y devoluciones</h2>
<p>Puede solicitar el cambio de un producto en los 8 días naturales posteriores a la entrega, con su factura y en su empaque original.</p>
<h2>5. Privacidad</h2>
<p>Usamos sus datos solo para procesar sus compras y comunicarnos con usted. No vendemos su información a terceros.</p>
<h2>6. Puntos</h2>
<p>Los puntos acumulados no tienen valor en efectivo y pueden canjearse por los regalos vigentes de cada promoción.</p>
</body>
</html>`;
}
