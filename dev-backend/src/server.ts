import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { adminApiRoutes } from './admin/api';
import { adminPageRoutes } from './admin/page';
import { type AttemptLimit, AttemptLimiter } from './attempts';
import type { AppContext } from './context';
import { isEmpty, openDatabase, wipe } from './db';
import { HttpError } from './http';
import { SignInRequestCounts } from './requestLimit';
import { authRoutes } from './routes/auth';
import { deliveryRoutes } from './routes/delivery';
import { restaurantRoutes } from './routes/restaurant';
import { categoryRoutes, notificationRoutes, orderRoutes, routeRoutes } from './routes/shared';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './routes/uploads';
import { ajvOptions, schemaErrorFormatter } from './schema';
import { seedDemoData } from './seed';
import { appPagePolicy, MAP_FRAME_PATH, MAP_FRAME_POLICY, webBuildPolicy } from './webPolicy';

export interface ServerOptions {
  /** SQLite file; an in-memory store when absent. */
  dbFile?: string;
  /** Uploaded photos live in its "uploads" folder. */
  dataDir: string;
  /** Folder of the web build, served at "/" with index.html for unknown page addresses. */
  webRoot?: string;
  /** Adds POST /api/test/reset. */
  testMode?: boolean;
  now?: () => Date;
  demoPassword?: string;
  adminPassword?: string;
  /** Wrong delivery PINs allowed per checkout within the window (default 5 in 15 minutes). */
  pinLimit?: Partial<AttemptLimit>;
  /** Failed sign-ins allowed per phone, or for the admin, within the window (default 10 in 15 minutes). */
  signInLimit?: Partial<AttemptLimit>;
  /** Failed sign-ins allowed per phone, or for the admin, from all addresses together (default 100 in 15 minutes). */
  signInCeiling?: Partial<AttemptLimit>;
  /** Sign-in requests allowed per client address within the window (default 30 a minute). */
  signInRate?: Partial<AttemptLimit>;
  /** Delivery sign-ups allowed per client address within the window (default 5 an hour). */
  signUpRate?: Partial<AttemptLimit>;
  /** Host names the service answers besides the loopback ones (a computer's address, 10.0.2.2). */
  serviceHosts?: string[];
  /** Lifetime of an app session's access token (default 30 days). */
  tokenLifetimeMs?: number;
  /** Seed demo data on an empty store (default true). */
  seed?: boolean;
  logger?: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'tolvani123';
export const DEFAULT_ADMIN_PASSWORD = 'tolvani-admin';
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 3600_000;
const GUESS_WINDOW_MS = 15 * 60_000;
export const DEFAULT_PIN_LIMIT: AttemptLimit = { max: 5, windowMs: GUESS_WINDOW_MS };
export const DEFAULT_SIGN_IN_LIMIT: AttemptLimit = { max: 10, windowMs: GUESS_WINDOW_MS };
export const DEFAULT_SIGN_IN_CEILING: AttemptLimit = { max: 100, windowMs: GUESS_WINDOW_MS };
export const DEFAULT_SIGN_IN_RATE: AttemptLimit = { max: 30, windowMs: 60_000 };
export const DEFAULT_SIGN_UP_RATE: AttemptLimit = { max: 5, windowMs: 3600_000 };

/** Pages of the Expo dev server and of a local web build may call the API from the browser. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

function limitOf(fallback: AttemptLimit, given: Partial<AttemptLimit> | undefined): AttemptLimit {
  return { max: given?.max ?? fallback.max, windowMs: given?.windowMs ?? fallback.windowMs };
}

function isServicePath(url: string): boolean {
  return /^\/(api|admin|uploads)(\/|$|\?)/.test(url);
}

/** What every route is given: the database, the clock, the folders, passwords and limits. */
function contextOf(
  options: ServerOptions,
  db: AppContext['db'],
  uploadsDir: string,
  now: () => Date,
): AppContext {
  return {
    db,
    now,
    dataDir: options.dataDir,
    uploadsDir,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    adminPassword: options.adminPassword ?? DEFAULT_ADMIN_PASSWORD,
    testMode: options.testMode ?? false,
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    pinAttempts: new AttemptLimiter(
      db,
      'PIN',
      limitOf(DEFAULT_PIN_LIMIT, options.pinLimit),
      now,
      'Too many wrong delivery PINs for this order. Call the customer to confirm the PIN, or report an issue so ORVIK can unlock it.',
    ),
    signInAttempts: new AttemptLimiter(
      db,
      'SIGN_IN',
      limitOf(DEFAULT_SIGN_IN_LIMIT, options.signInLimit),
      now,
      'Too many failed sign-ins.',
      limitOf(DEFAULT_SIGN_IN_CEILING, options.signInCeiling),
    ),
    signInRate: {
      max: options.signInRate?.max ?? DEFAULT_SIGN_IN_RATE.max,
      timeWindow: options.signInRate?.windowMs ?? DEFAULT_SIGN_IN_RATE.windowMs,
      errorResponseBuilder: (_request, context) =>
        new HttpError(
          429,
          `Too many sign-in requests from this address. Try again in ${context.after}.`,
        ),
    },
    signUpRate: {
      max: options.signUpRate?.max ?? DEFAULT_SIGN_UP_RATE.max,
      timeWindow: options.signUpRate?.windowMs ?? DEFAULT_SIGN_UP_RATE.windowMs,
      // Counted apart from the sign-ins, in the same resettable store.
      keyGenerator: (request) => `sign-up:${request.ip}`,
      errorResponseBuilder: () =>
        new HttpError(429, 'Too many sign-ups from this address. Try again in an hour.'),
    },
  };
}

function addBodyParsers(app: FastifyInstance): void {
  // Bodiless POSTs may still carry a JSON content type; they count as an empty object.
  // Everything else goes through Fastify's parser, which refuses prototype-poisoning keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    void parseJson(request, text, (error, value) => {
      if (error) return done(new HttpError(400, 'The request body is not valid JSON'), undefined);
      done(null, value);
    });
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  // A bodiless request validates as an empty object, so its refusal names the missing field.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
}

/** Every refusal is answered as { message }; a fault of the server never shows its details. */
function replyWithMessages(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ message: 'Something went wrong on the server' });
    }
    const code = (error as FastifyError).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({
        message: `The photo is too large (at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB)`,
      });
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return reply.code(400).send({ message: 'Send exactly one part, named "image"' });
    }
    return reply.code(status).send({ message: error.message });
  });
}

/** Loopback names and addresses: the ones a browser on this computer (or the emulator) uses. */
function isLoopbackHost(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The host name of a Host header, without its port. */
function hostName(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.toLowerCase();
}

const ADMIN_SIGN_INS = new Set(['/admin/api/login', '/admin/login']);
// The app's sign-ins and sign-up take JSON only: a cross-site HTML form cannot send it.
const JSON_SIGN_INS = new Set([
  '/api/auth/restaurant/login',
  '/api/auth/delivery/login',
  '/api/auth/delivery/signup',
  '/admin/api/login',
]);

function isJsonRequest(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Before any route and before any count: a request for another host name (DNS rebinding) gets
 * 421; an admin sign-in from another site's page gets 403, and a sign-in that is not JSON 415, so
 * neither spends anybody's tries or the address's sign-in requests.
 */
function admitRequests(app: FastifyInstance, serviceHosts: string[]): void {
  const extraHosts = new Set(serviceHosts.map((name) => name.trim().toLowerCase()).filter(Boolean));
  app.addHook('onRequest', async (request) => {
    const name = hostName(request.headers.host);
    if (!name || !(isLoopbackHost(name) || extraHosts.has(name))) {
      throw new HttpError(
        421,
        'This service does not answer for this host name. Add it to SERVICE_HOSTS.',
      );
    }
    if (request.method !== 'POST') return;
    const route = request.routeOptions.url ?? '';
    const origin = request.headers.origin;
    // Browsers send Origin with a post; tests and curl send none and pass.
    if (
      ADMIN_SIGN_INS.has(route) &&
      typeof origin === 'string' &&
      origin !== `${request.protocol}://${request.headers.host}`
    ) {
      throw new HttpError(403, 'Sign-ins from other sites are refused');
    }
    if (JSON_SIGN_INS.has(route) && !isJsonRequest(request)) {
      throw new HttpError(415, 'Send the sign-in as JSON.');
    }
  });
}

const API_PATH = /^\/(api|admin\/api)(\/|$|\?)/;

/**
 * API answers are never sniffed into something else nor carry a referrer, and the admin API's
 * (customer PINs among them) are never stored. The web build's pages and files are not sniffed
 * either, keep a referrer for the map tiles, and carry the build's Content-Security-Policy (the map
 * frame page its own).
 */
function addSafeHeaders(app: FastifyInstance, webRoot: string | undefined): void {
  const pagePolicy =
    webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'))
      ? webBuildPolicy(webRoot)
      : undefined;
  app.addHook('onSend', async (request, reply) => {
    const url = request.url;
    if (API_PATH.test(url)) {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('referrer-policy', 'no-referrer');
      if (url.startsWith('/admin/api')) reply.header('cache-control', 'no-store');
    } else if (!isServicePath(url)) {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('referrer-policy', 'strict-origin-when-cross-origin');
      if (pagePolicy) {
        reply.header(
          'content-security-policy',
          url.split('?')[0] === MAP_FRAME_PATH ? MAP_FRAME_POLICY : policyOrStrictest(pagePolicy),
        );
      }
    }
  });
}

/** A build whose page cannot be read right now gets the policy without any inline block. */
function policyOrStrictest(pagePolicy: () => string): string {
  try {
    return pagePolicy();
  } catch {
    return appPagePolicy({ scripts: [], styles: [] });
  }
}

/** A page of another local origin (the web build's dev server) may call the service. */
function allowLocalOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const url = request.url;
    if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin) && /^\/(api|uploads)\//.test(url)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type, If-None-Match');
      // The polled lists' ETag must be readable by a page of another local origin.
      reply.header('access-control-expose-headers', 'ETag');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
}

/** The web build, where there is one, at the app's own addresses; anything else unknown is a 404. */
async function serveWebBuild(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const hasWebBuild = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'deny',
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // The app's own addresses (deep links of the web build) open the app.
    if (
      hasWebBuild &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(request.url)
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot!);
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbFile ?? ':memory:');
  const uploadsDir = path.join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const now = options.now ?? (() => new Date());
  const signInRequests = new SignInRequestCounts();
  const ctx = contextOf(options, db, uploadsDir, now);
  if ((options.seed ?? true) && isEmpty(db)) await seedDemoData(ctx);

  const app = Fastify({
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.headers.cookie'] }
      : false,
    bodyLimit: 1024 * 1024,
    ajv: ajvOptions,
    schemaErrorFormatter,
  });
  app.addHook('onClose', async () => db.close());

  addBodyParsers(app);
  replyWithMessages(app);
  admitRequests(app, options.serviceHosts ?? []);
  addSafeHeaders(app, options.webRoot);
  allowLocalOrigins(app);

  // Counted in memory on purpose: it slows a flood of sign-ins, whatever phones they name.
  await app.register(rateLimit, { global: false, store: signInRequests.storeClass() });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    dotfiles: 'deny',
    index: false,
    list: false,
    // Photos are shown as what their bytes were checked to be, never sniffed into something else.
    setHeaders: (res) => res.setHeader('x-content-type-options', 'nosniff'),
  });

  for (const routes of [
    authRoutes,
    restaurantRoutes,
    deliveryRoutes,
    orderRoutes,
    categoryRoutes,
    uploadRoutes,
    notificationRoutes,
    routeRoutes,
    adminApiRoutes,
  ]) {
    await app.register(routes, { ctx });
  }
  adminPageRoutes(app.withTypeProvider<TypeBoxTypeProvider>(), ctx);

  if (ctx.testMode) {
    app.post('/api/test/reset', async () => {
      wipe(db);
      signInRequests.reset();
      await seedDemoData(ctx);
      return { ok: true };
    });
  }

  await serveWebBuild(app, options.webRoot);

  return app;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startServer(
  options: ServerOptions & { port?: number; host?: string },
): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', ...serverOptions } = options;
  const app = await createServer(serverOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    app,
    close: () => app.close(),
  };
}
