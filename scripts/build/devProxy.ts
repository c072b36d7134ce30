// Where `npm run dev` sends the service's paths: to the development service that runs beside
// it, on the host and port that service itself reads (HOST, PORT; 127.0.0.1:8080 by default).

const SERVICE_PATHS = [
  '/velkoraAPI.php',
  '/menuImages',
  '/innerMenuImagesBlurred',
  '/account/delete',
  '/privacy',
] as const;

export function devServiceTarget(env: Record<string, string | undefined>): string {
  const port = env.PORT || '8080';
  if (!/^[0-9]+$/.test(port) || Number(port) > 65535)
    throw new Error(`PORT must be a port number, not "${port}"`);
  const host = env.HOST || '127.0.0.1';
  // A service listening on every interface is reached on this machine's own.
  const reach = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reach.includes(':') ? `[${reach}]` : reach}:${port}`;
}

export function devProxy(env: Record<string, string | undefined>): Record<string, string> {
  const target = devServiceTarget(env);
  return Object.fromEntries(SERVICE_PATHS.map((path) => [path, target]));
}
