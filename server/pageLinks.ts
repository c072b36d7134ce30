// The page's first screen named to the browser with the page's own headers: its stylesheet,
// its script and the home screen's pictures. The page carries its policy in a meta element (the
// phone shells serve it without headers), and Chromium's look-ahead fetching stops at such an
// element: without these names the pictures would be asked for only once the parser reaches
// them, a few frames late. The files named are the ones the page asks for anyway, in the way
// it asks for them, so that each is fetched once.

/** A path the header can carry as it is: the app's own file names, nothing to escape. */
const PLAIN_PATH = /^\/[\w./-]+$/;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The page's address for a reference in it: the page is served at the root. */
function pathOf(reference: string): string | undefined {
  const url = new URL(reference, 'http://page.invalid/');
  if (url.origin !== 'http://page.invalid') return undefined;
  return PLAIN_PATH.test(url.pathname) ? url.pathname : undefined;
}

/** The `Link` header for the built page, or undefined when it names nothing to fetch ahead. */
export function firstScreenLinks(html: string): string | undefined {
  const links: string[] = [];
  const add = (reference: string | undefined, params: string) => {
    const path = reference === undefined ? undefined : pathOf(reference);
    if (path !== undefined) links.push(`<${path}>; ${params}`);
  };
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = attribute(tag, 'rel');
    const crossorigin = /\scrossorigin\b/.test(tag) ? '; crossorigin' : '';
    if (rel === 'stylesheet') add(attribute(tag, 'href'), `rel=preload; as=style${crossorigin}`);
    else if (rel === 'modulepreload') add(attribute(tag, 'href'), 'rel=modulepreload');
  }
  // The pictures of the screen drawn from the page alone; the other language's, kept in a
  // template, are left to the page.
  const start = html.indexOf('<div id="app"');
  if (start >= 0) {
    const end = html.indexOf('<template', start);
    const firstScreen = html.slice(start, end < 0 ? undefined : end);
    for (const [tag] of firstScreen.matchAll(/<img\b[^>]*>/g))
      add(attribute(tag, 'src'), 'rel=preload; as=image');
  }
  return links.length > 0 ? links.join(', ') : undefined;
}
