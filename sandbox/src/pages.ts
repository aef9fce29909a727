/*
 * Builds complete HTML pages as strings: a landing page with fixed text and a list of sent codes.
 * Both hand a title and ready-made body markup to one shared shell, which adds the head and the
 * inline styles. Values that come from data are escaped where they are put into the markup,
 * because the shell inserts the body unchanged.
 */
import type { SentCode } from './resetCodes.js';

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: "a<b" becomes
 * "a&lt;b". Both quote characters are covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1b2a1b; background: #f4f8f4; }
  header { background: #2e7d32; color: #fff; padding: 24px; }
  main { max-width: 720px; margin: 0 auto; padding: 24px; }
  h1 { margin: 0; font-size: 28px; }
  li { margin: 6px 0; }
  .sent { background: #fff; border: 1px solid #dde6dd; border-radius: 8px; padding: 12px 16px;
    margin: 0 0 12px; overflow-wrap: anywhere; }
  .sent p { margin: 4px 0; }
  .code { font: bold 24px monospace; letter-spacing: 3px; }
  .note { color: #5a6b5a; font-size: 14px; overflow-wrap: anywhere; }
`;

/**
 * Only the title is escaped here; a caller must escape any data in the body itself.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** Shown at / while no web build is present, so that the web site address answers with a page. */
export function companyPage(): string {
  return page(
    'Tolvar Global',
    `<header><h1>Tolvar Global</h1><p>Loans, payments and savings in one app.</p></header>
<main>
<p>With the Tolvar Global app you can:</p>
<ul>
<li>apply for a loan;</li>
<li>buy airtime and data for MTN, GLO, Airtel and 9mobile;</li>
<li>pay TV subscriptions and buy electricity tokens;</li>
<li>fund your sports-betting accounts;</li>
<li>save with a savings group, and withdraw when you need to.</li>
</ul>
<p>Get the latest version of the app from your app store.</p>
<p class="note">Development stand-in: the web build of the app is not present. Run
<code>npx expo export -p web</code> to create it in <code>dist/</code>, then reload.</p>
</main>`,
  );
}

/** The development outbox, for people: newest first. */
export function outboxPage(sent: readonly SentCode[]): string {
  // The list is copied first because reverse works in place and would reorder the caller's array.
  // Newest first holds as long as codes are appended in sending order. The slice keeps an ISO time
  // up to its seconds, dropping the fraction and zone.
  const entries = [...sent]
    .reverse()
    .map(
      (entry) => `<section class="sent">
<p>To: ${escapeHtml(entry.to)}</p>
<p class="code">${escapeHtml(entry.code)}</p>
<p class="note">Sent ${escapeHtml(entry.sentAt.slice(0, 19).replace('T', ' '))} UTC</p>
</section>`,
    )
    .join('\n');
  // With no entries the joined text is empty, so the fallback sentence is shown.
  return page(
    'Sandbox outbox',
    `<header><h1>Outbox</h1><p>One-time codes the sandbox has "sent", newest first.</p></header>
<main>
${entries || '<p>No codes have been sent since the sandbox started or was reset.</p>'}
<p class="note">Codes are valid for 10 minutes and work once; a newer code for an account replaces the older one. Reload to see new ones.</p>
</main>`,
  );
}
