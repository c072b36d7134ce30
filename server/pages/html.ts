// The service's own web pages: plain HTML in English or Arabic, with no script, one style
// element admitted by its hash, and a policy that lets the page do nothing else but post its
// form back to the service.
import { createHash } from 'node:crypto';

export type PageLanguage = 'en' | 'ar';

/** The page's language from its `lang` query value: Arabic only when asked for, else English. */
export function pageLanguage(value: unknown): PageLanguage {
  return value === 'ar' ? 'ar' : 'en';
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an element's content and for a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Markup already escaped; `html` below escapes every other value it is given. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Value = string | number | Markup | readonly Markup[] | false | undefined;

/** A tagged template that escapes each value unless it is Markup. */
export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0];
  values.forEach((value, i) => {
    if (value === false || value === undefined) out += '';
    else if (value instanceof Markup) out += value.text;
    else if (Array.isArray(value)) out += (value as readonly Markup[]).map((m) => m.text).join('');
    else out += escapeHtml(String(value as string | number));
    out += strings[i + 1];
  });
  return new Markup(out);
}

const STYLE = `
:root { color-scheme: light; --red: #b3121d; --ink: #1d1d1f; --soft: #5c5c63; --line: #dedee3; }
* { box-sizing: border-box; }
body { margin: 0; font: 17px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", sans-serif;
  color: var(--ink); background: #f6f6f8; }
header { background: var(--red); color: #fff; padding: 14px 20px; }
header p { margin: 0; font-weight: 700; letter-spacing: 0.02em; }
main { max-width: 40rem; margin: 0 auto; padding: 8px 20px 40px; }
h1 { font-size: 1.5rem; line-height: 1.25; margin: 20px 0 8px; }
h2 { font-size: 1.1rem; margin: 24px 0 6px; }
p, li { margin: 6px 0; }
ul { padding-inline-start: 1.3em; }
.note { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 12px 16px; }
.chain { background: #fff7d6; border: 1px dashed #a07c00; border-radius: 8px; padding: 8px 12px; margin: 14px 0; }
a { color: #8f0e17; font-weight: 600; text-underline-offset: 3px; }
.chain strong { display: block; font-size: 0.85rem; text-transform: uppercase; letter-spacing: 0.04em; }
.message { border-radius: 12px; padding: 12px 16px; margin: 16px 0; font-weight: 600; }
.message.problem { background: #fdeced; border: 1px solid #e7a1a6; color: #7a0c14; }
.message.done { background: #e8f6ec; border: 1px solid #8fcca0; color: #14532d; }
form { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 16px; margin-top: 16px; }
label { display: block; font-weight: 600; margin: 12px 0 4px; }
input { width: 100%; font: inherit; padding: 12px; min-height: 48px; border: 1px solid #9a9aa2; border-radius: 10px;
  background: #fff; color: var(--ink); }
input:focus { outline: 3px solid #f2a7ad; outline-offset: 1px; border-color: var(--red); }
button { margin-top: 20px; width: 100%; min-height: 48px; font: inherit; font-weight: 700; color: #fff;
  background: var(--red); border: 0; border-radius: 10px; padding: 12px; cursor: pointer; }
button:focus-visible { outline: 3px solid #1d1d1f; outline-offset: 2px; }
.small { color: var(--soft); font-size: 0.93rem; }
[dir="ltr"] { text-align: left; }
input[type="email"] { direction: ltr; text-align: start; }
`.trim();

/** Whole, so that no formatting of the page's markup can change the text its hash covers. */
const STYLE_ELEMENT = new Markup(`<style>${STYLE}</style>`);

const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/** The policy of every page: nothing may load or run; the one style and a form post to the service itself. */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src ${STYLE_HASH}`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

export function page(language: PageLanguage, title: string, brand: string, body: Markup): string {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  return html`<!doctype html>
    <html lang="${language}" dir="${dir}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="referrer" content="no-referrer" />
        <title>${title}</title>
        ${STYLE_ELEMENT}
      </head>
      <body>
        <header><p>${brand}</p></header>
        <main>${body}</main>
      </body>
    </html> `.text;
}
