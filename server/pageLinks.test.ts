// The page's first screen named ahead in the page's own headers, and its policy with them.
import { createHash } from 'node:crypto';
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { headerPolicy } from '../shared/contentPolicy';
import { firstScreenLinks } from './pageLinks';
import { startService, temporaryDirectory, type TestService } from './test-support';

/** The built page's shape: its head's style and links, the first screen, the other language's template. */
const page = (script: string, style = '.home{color:#c62f25}') => `<!doctype html>
<html lang="en">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
    <link rel="icon" type="image/png" href="./favicon.png" />
    <link rel="manifest" href="./manifest.webmanifest" />
    <style>${style}</style>
    <link rel="expect" href="#firstScreen-arabic" blocking="render" />
    <link rel="modulepreload" crossorigin href="/assets/${script}" />
  </head>
  <body>
    <div id="app" data-first-screen="english"><main><img class="home-mark" src="img/velkora.png" alt width="480" height="480"/><h1><img src="img/velkoraEn.png" alt="Velkora"/></h1></main></div>
    <template id="firstScreen-arabic"><main><img src="img/velkora.png" alt/><img src="img/velkoraAr.png" alt="فيلكورا"/></main></template>
    <img src="https://elsewhere.example/pixel.png" alt />
  </body>
</html>`;

/**
 * The names stand in the order firstScreenLinks collects them: first the link tags of the whole
 * page, then the pictures of the first screen. The icon, manifest and expect links have rel values
 * it passes over. The page writes img/velkora.png, which resolved against the root becomes
 * /img/velkora.png. That picture also stands in the Arabic template, but the search for pictures
 * stops at the template tag, so it is named once and velkoraAr.png not at all.
 */
const LINKS =
  '</assets/index-CFxv_gqO.js>; rel=modulepreload, ' +
  '</img/velkora.png>; rel=preload; as=image, </img/velkoraEn.png>; rel=preload; as=image';

/** The policy's source for a style text, worked out apart from the code under test. */
const styleSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the Link header of the built page', () => {
  test('names its script as the page asks for it, and the pictures of the screen it draws', () => {
    // An exact match, so the order, the separators and the missing crossorigin on the
    // modulepreload entry are all pinned.
    expect(firstScreenLinks(page('index-CFxv_gqO.js'))).toBe(LINKS);
  });

  // The expected undefined means no header at all, as opposed to an empty one. In the second case
  // the URL parser turns the space into %20, and neither the percent sign nor the comma passes the
  // path pattern; a comma also separates the entries of a Link header. In the third there is no
  // template tag to stop at, so the first screen runs to the end of the text.
  test.each([
    ['a page with nothing to fetch ahead', '<!doctype html><title>Velkora</title>', undefined],
    [
      'a reference the header cannot carry as it is',
      '<link rel="stylesheet" href="/assets/a b.css"><link rel="modulepreload" href="/assets/a,b.js">',
      undefined,
    ],
    [
      'a stylesheet without crossorigin, and a picture outside a template-less first screen',
      '<link rel="stylesheet" href="assets/site.css"><div id="app"><img src="./img/a.png"></div>',
      '</assets/site.css>; rel=preload; as=style, </img/a.png>; rel=preload; as=image',
    ],
  ])('%s', (_, html, links) => {
    expect(firstScreenLinks(html)).toBe(links);
  });
});

// The tests here share one directory and one service and build on each other in the order written:
// the first needs index.html as beforeAll left it, and the later ones overwrite it.
describe('the service sends it', () => {
  const files = temporaryDirectory();
  let service: TestService;
  beforeAll(async () => {
    writeFileSync(join(files.dir, 'index.html'), page('index-CFxv_gqO.js'));
    // Sixty-four zero bytes are enough, since the tests look only at the headers of this reply.
    writeFileSync(join(files.dir, 'favicon.png'), Buffer.alloc(64));
    service = await startService({ staticDir: files.dir });
  });
  afterAll(async () => {
    // The service is closed first, so that its directory is not taken away while it still runs.
    await service.close();
    files.remove();
  });
  // A function, so that service is read when a test calls it; while the tests are being declared,
  // beforeAll has not yet assigned it.
  const get = (url: string) => service.app.inject({ method: 'GET', url });

  test('with the page only, at both of its addresses', async () => {
    expect((await get('/')).headers.link).toBe(LINKS);
    expect((await get('/index.html')).headers.link).toBe(LINKS);
    // a page checked again and found unchanged (304): its headers take the place of the kept ones
    const again = await service.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String((await get('/')).headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers.link).toBe(LINKS);
    expect((await get('/favicon.png')).headers.link).toBeUndefined();
    // No such file was written to the directory; whatever the status of the reply, it must not
    // carry the page's links.
    expect((await get('/assets/gone-00000000.js')).headers.link).toBeUndefined();
  });

  test('naming the files of the page as it is now, after a new build', async () => {
    // Asking before the rewrite shows that the old names were being served, so the last check
    // proves a change.
    expect((await get('/')).headers.link).toBe(LINKS);
    const file = join(files.dir, 'index.html');
    writeFileSync(file, page('index-Zz0Yx9Wv.js'));
    // a build within the same clock tick still counts as new
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect((await get('/')).headers.link).toBe(LINKS.replace('index-CFxv_gqO.js', 'index-Zz0Yx9Wv.js'));
  });

  test("with the page's policy, which admits the style the page carries and that only", async () => {
    const file = join(files.dir, 'index.html');
    // String turns a missing header into the text 'undefined', in which styleSrc finds nothing, so
    // the comparison fails with a readable difference.
    const policyOf = async (url: string) => String((await get(url)).headers['content-security-policy']);
    const styleSrc = (policy: string) => /style-src ([^;]*)/.exec(policy)?.[1];
    // The second round shows that the policy follows the style. The offsets of 10 and 15 seconds
    // lie beyond the 5 seconds of the test before, so each rewrite gets a later modification time
    // than the last.
    for (const [style, tick] of [
      ['.home{color:#c62f25}', 10_000],
      ['.home{color:#fff}', 15_000],
    ] as const) {
      writeFileSync(file, page('index-CFxv_gqO.js', style));
      utimesSync(file, new Date(), new Date(Date.now() + tick));
      // The whole source list is compared, so a hash left over from the earlier style would fail
      // here as well.
      expect(styleSrc(await policyOf('/'))).toBe(`'self' ${styleSource(style)}`);
      expect(await policyOf('/index.html')).toBe(headerPolicy('', [style]));
    }
    // everything else goes with the policy that admits no inline style
    expect(styleSrc(await policyOf('/favicon.png'))).toBe("'self'");
  });
});
