// The local service the end-to-end suite runs against, and its development
// controls (see server/README.md).

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
export const DEMO_PHONE = '09121234567';

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

export const devGet = <T = unknown>(path: string) => call('GET', path) as Promise<T>;
export const devPost = <T = unknown>(path: string, body: unknown = {}) => call('POST', path, body) as Promise<T>;
export const devDelete = (path: string) => call('DELETE', path);

/** Back to the seed data, with no faults and an empty request log. */
export async function resetServer(): Promise<void> {
  await devPost('/dev/reset');
  await devDelete('/dev/faults');
  await devDelete('/dev/requests');
}

export async function lastCode(phone = DEMO_PHONE): Promise<string> {
  const { code } = await devGet<{ code: string }>(`/dev/otp?phone=${encodeURIComponent(phone)}`);
  return code;
}
