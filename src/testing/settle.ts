// The one way a test waits for the app to catch up: every pending promise chain and every
// zero-delay step runs, three rounds deep (a reply, its handler, the handler's own follow-up).
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
