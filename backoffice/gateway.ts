// The stand-in of the bank's card gateway: the form that addOrder hands the app,
// and the page that form opens. The payment's outcome reaches the app only
// through getBacMerchantResponse, as with the real gateway.

import {escapeHtml} from './text';

/** The gateway's form, with line breaks as a gateway sends them (the app removes them). */
export function gatewayForm(base: string, cardOrderNumber: string, amount: number): string {
  const action = `${base}/__gateway/pay`;
  return [
    '<!DOCTYPE html>',
    '<html lang="es">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pago seguro</title></head>',
    '<body onload="document.forms[0].submit()">',
    `<form method="post" action="${escapeHtml(action)}">`,
    `<input type="hidden" name="card_order_number" value="${escapeHtml(cardOrderNumber)}">`,
    `<input type="hidden" name="amount" value="${escapeHtml(amount.toFixed(2))}">`,
    '<noscript><button type="submit">Continuar con el pago</button></noscript>',
    '</form>',
    '</body>',
    '</html>',
  ].join('\r\n');
}

export function gatewayPage(known: boolean): string {
  const message = known
    ? 'Estamos confirmando su pago con el banco. Puede volver a la aplicación.'
    : 'No encontramos esta transacción.';
  return `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pago seguro</title>
<style>body{font-family:system-ui,sans-serif;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#f1f5f9;color:#1e293b}main{max-width:22rem;padding:2rem;background:#fff;border-radius:1rem;text-align:center;box-shadow:0 4px 20px rgba(0,0,0,.08)}</style>
</head>
<body><main><h1>Pago seguro</h1><p>${escapeHtml(message)}</p></main></body>
</html>`;
}
