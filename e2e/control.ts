import { APP_URL } from './browser';

/** Calls the fake's test controls. */
export async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${APP_URL}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
}

/** The code the fake "sent", read through its test-only control path. */
export async function sentCode(target: string): Promise<string> {
  const response = await fetch(`${APP_URL}/__control/codes?target=${encodeURIComponent(target)}`);
  if (!response.ok) throw new Error(`no code for ${target}: ${response.status}`);
  return ((await response.json()) as { code: string }).code;
}

/** Fresh demo data, without the start-up advertisement unless a test wants it. */
export async function resetFake({ splashAds = false } = {}): Promise<void> {
  await control('POST', '/reset');
  if (!splashAds) await control('PUT', '/splash-ads', []);
}
