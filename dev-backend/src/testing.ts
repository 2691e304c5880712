import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type Backend } from './server';
import { SWITCH_HEADER } from './switches';

/** The password of every demo user. */
export const DEMO_PASSWORD = 'Baustelle2027!';

/** The headers of a switch request as the end-to-end helpers send them. */
export const SWITCH_HEADERS = { [SWITCH_HEADER]: 'on' };

/** A multipart body of text fields and files, with its content type. */
export function multipart(
  parts: Record<string, string | { filename: string; type: string; data: string | Buffer }>,
) {
  const boundary = 'XBOUNDARYX';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(parts)) {
    const head =
      typeof value === 'string'
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`;
    chunks.push(
      Buffer.from(head),
      Buffer.from(typeof value === 'string' ? value : value.data),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A backend for one test, with a signed-in user's requests at hand. */
export interface TestBackend extends Backend {
  /** Signs the demo user in ("admin" becomes "admin+local") and gives the bearer header. */
  signIn(username: string): Promise<Record<string, string>>;
  /** A request as the signed-in user. */
  as(username: string, options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function testBackend(): Promise<TestBackend> {
  const backend = await buildServer();
  const tokens = new Map<string, Record<string, string>>();
  const signIn = async (username: string) => {
    const known = tokens.get(username);
    if (known) return known;
    const login = username.includes('+') ? username : `${username}+local`;
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: login, password: DEMO_PASSWORD },
    });
    if (res.statusCode !== 200) throw new Error(`${login} cannot sign in: ${res.body}`);
    const headers = { authorization: `Bearer ${res.json().access}` };
    tokens.set(username, headers);
    return headers;
  };
  return {
    ...backend,
    signIn,
    as: async (username, options) =>
      backend.app.inject({
        ...options,
        headers: { ...(await signIn(username)), ...(options.headers ?? {}) },
      }),
    close: () => backend.app.close(),
  };
}
