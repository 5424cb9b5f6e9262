/*
 * Builds the sandbox checkout and message pages as HTML strings. Both renderers hand their content
 * to page, which escapes the title but inserts the body as it is, so each renderer must escape the
 * values it puts into the body.
 */
import { formatGhs } from '../../kernel/money-text';
import type { SandboxPayment } from './sandbox-store';

/**
 * The ampersand has to be replaced first; later, it would turn an already written &lt; into
 * &amp;lt;. Quotes are covered too, so a result can stand inside a quoted attribute.
 */
function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f6f8;margin:0;padding:24px;color:#111}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}
h1{font-size:20px;margin:0 0 8px}.amount{font-size:32px;font-weight:700;margin:16px 0}
.muted{color:#555;font-size:14px;word-break:break-all}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:10px;font-size:16px;cursor:pointer}
.pay{background:#1B7F5A;color:#fff}.fail{background:#C44949;color:#fff}.close{background:#e5e7eb;color:#111}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function renderCheckoutPage(payment: SandboxPayment, actionPath: string): string {
  const action = escapeHtml(actionPath);
  // Each button is its own form with one hidden outcome, so a click posts exactly one choice
  // without any script. Outcome and class name are inserted unescaped and must stay fixed text, as
  // in the three calls below.
  const button = (outcome: string, label: string, className: string) =>
    `<form method="post" action="${action}"><input type="hidden" name="outcome" value="${outcome}">` +
    `<button type="submit" class="${className}">${escapeHtml(label)}</button></form>`;
  return page(
    'Sandbox checkout',
    `<h1>Sandbox checkout</h1>
<p class="muted">Test payment: no real money moves.</p>
<div class="amount">${escapeHtml(formatGhs(payment.amountPesewas))}</div>
<p class="muted">${escapeHtml(payment.email)}</p>
<p class="muted">Ref: ${escapeHtml(payment.reference)}</p>
${button('success', 'Approve payment', 'pay')}
${button('failed', 'Decline payment', 'fail')}
${button('abandoned', 'Close checkout', 'close')}`,
  );
}

/**
 * The title is passed to page raw, since page escapes it for the head; the heading copy needs its
 * own escaping here.
 */
export function renderMessagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(message)}</p>`);
}
