// How long the app waits for the service. Generous: a slow mobile network still gets its reply;
// a service that never answers does not keep a busy mark and a disabled button for good.
export const DEFAULT_TIME_LIMIT_MS = 30000;
export const DEFAULT_WAITING_LONG_MS = 10000;
