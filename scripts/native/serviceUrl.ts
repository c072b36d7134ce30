// The ordering service address a native build is made for. A phone cannot reach "the page's own
// origin" (inside the shell that is the shell itself), and the shells allow no clear-text
// traffic, so a native build needs an https:// address.

export type ServiceUrlCheck = { ok: true; url: string } | { ok: false; message: string };

export function checkServiceUrl(raw: string | undefined): ServiceUrlCheck {
  const text = (raw ?? '').trim();
  const help =
    'Set VELKORA_SERVICE_URL to the https:// base address of the ordering service, for example\n' +
    '  VELKORA_SERVICE_URL=https://orders.example.sa/ npm run native:sync\n' +
    'The README (section "Phones") says how to point a phone at a development service.';
  if (text === '') {
    return { ok: false, message: `A native build needs the ordering service's address.\n${help}` };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, message: `VELKORA_SERVICE_URL is not an address: "${text}".\n${help}` };
  }
  if (url.protocol !== 'https:') {
    return {
      ok: false,
      message:
        `VELKORA_SERVICE_URL must use https:// for a native build, not ${url.protocol}//: the ` +
        `shells allow no clear-text traffic.\n${help}`,
    };
  }
  if (url.username || url.password || url.search || url.hash) {
    return {
      ok: false,
      message: `VELKORA_SERVICE_URL must be a plain base address, without credentials, query or fragment.\n${help}`,
    };
  }
  const href = url.href.endsWith('/') ? url.href : `${url.href}/`;
  return { ok: true, url: href };
}
