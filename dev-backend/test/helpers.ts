/*
 * Starts a real server on a fresh temporary data directory and wraps it in a small HTTP client for
 * the test suites. The login, admin and reset helpers all go through `request`, which resolves
 * with the status even for error answers, so a test can assert on a refusal. Login and reset throw
 * on anything but 200. The admin token is kept between calls until a reset, and close comes last
 * because it deletes the data directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from '../src/server';

/** Friday 14 March 2025, 12:00 in Tolvani (06:30 UTC): both demo shops are open. */
export const FIXED_NOW = new Date('2025-03-14T06:30:00.000Z');
export const DEMO_PASSWORD = 'tolvani123';
export const ADMIN_PASSWORD = 'tolvani-admin';

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestService {
  url: string;
  server: RunningServer;
  dataDir: string;
  request<T = any>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer<T>>;
  login(kind: 'restaurant' | 'delivery', phone: string): Promise<string>;
  admin(): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const PHONES = {
  restaurant: '9000000001',
  store: '9000000002',
  ravi: '9000000003',
  suresh: '9000000004',
  pending: '9000000005',
};

export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvik-stand-in-'));
  // The spread comes last, so a suite's own clock or limits win over these defaults.
  const server = await startServer({ dataDir, testMode: true, now: () => FIXED_NOW, ...options });
  let adminToken: string | undefined;

  const request: TestService['request'] = async (
    method,
    route,
    { token, body, headers = {} } = {},
  ) => {
    const init: RequestInit = { method, headers: { ...headers } };
    if (token) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
    if (body !== undefined) {
      // FormData is passed on untouched so that fetch can write the multipart content type with
      // its boundary. Any other value, null included, goes out as JSON.
      if (body instanceof FormData) {
        init.body = body;
      } else {
        (init.headers as Record<string, string>)['content-type'] = 'application/json';
        init.body = JSON.stringify(body);
      }
    }
    const response = await fetch(server.url + route, init);
    const text = await response.text();
    // An empty answer ends up as undefined, and text that does not parse, such as an HTML page,
    // stays a string.
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed as any, headers: response.headers };
  };

  const service: TestService = {
    url: server.url,
    server,
    dataDir,
    request,
    async login(kind, phone) {
      const answer = await request('POST', `/api/auth/${kind}/login`, {
        body: { phone, password: DEMO_PASSWORD },
      });
      if (answer.status !== 200) throw new Error(`login ${phone} failed: ${answer.status}`);
      return answer.body.accessToken;
    },
    async admin() {
      // Only the first call after a start or a reset signs in, so repeated calls add no sign-in
      // requests.
      if (!adminToken) {
        const answer = await request('POST', '/admin/api/login', {
          body: { password: ADMIN_PASSWORD },
        });
        adminToken = answer.body.token as string;
      }
      return adminToken;
    },
    async reset() {
      const answer = await request('POST', '/api/test/reset');
      if (answer.status !== 200) throw new Error(`reset failed: ${answer.status}`);
      // The next admin() then signs in again instead of reusing a token from before the reset.
      adminToken = undefined;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return service;
}
