// The web build's page carries the first screen's stylesheet itself. On a slow line each file the
// page asks for waits a round trip for a connection of its own, and the stylesheet holds the
// first paint back: written into the page, it comes with the page, the first paint waits for
// nothing else, and the app's script is fetched on the connection that brought the page, where
// it waited for a connection of its own behind the stylesheet.
//
// The policy admits the page's style by the hash of its text (shared/contentPolicy.ts), in the
// page's meta element and in the header the service sends with the page.
import type { Plugin } from 'vite';

const textOf = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : new TextDecoder().decode(source);

/** The stylesheet as the page's style element, or why it cannot be one. */
export function styleElement(css: string): string {
  // the element's text ends at the first "</style", wherever it stands
  if (/<\/style/i.test(css)) throw new Error('the stylesheet cannot be written into the page');
  // an address relative to the stylesheet's own would be read relative to the page's
  if (/url\((?!\s*["']?(?:\/|data:))/.test(css))
    throw new Error('the stylesheet names a file by a relative address');
  return `<style>${css}</style>`;
}

export function pageStyles(): Plugin {
  return {
    name: 'velkora-page-styles',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'native',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const links = [
          ...html.matchAll(/<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g),
        ];
        if (links.length !== 1) throw new Error(`the page should link one stylesheet, not ${links.length}`);
        const [[tag, file]] = links;
        const stylesheet = ctx.bundle?.[file];
        if (stylesheet?.type !== 'asset') throw new Error(`${file} is not in the bundle`);
        const style = styleElement(textOf(stylesheet.source));
        // the page is its only reader: it is not written out, and the service worker keeps no copy
        delete ctx.bundle![file];
        return html.replace(tag, style);
      },
    },
  };
}
