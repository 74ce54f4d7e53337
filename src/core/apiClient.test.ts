/*
 * Exercises the HTTP client end to end against a local server that picks its answer from the
 * request path and records what it received. Tests send requests, then look at three places: the
 * recorded requests, the failure handed to the caller, and the key-value store that holds the
 * session. The later groups send image forms and the push token's removal through the same client
 * and server. The server and its record are shared by the whole file, so the record is emptied
 * before each test.
 */
import { failureOf } from '@/test/failureOf';
import { networkState } from '@/test/fakeNetwork';
import {
  type RecordingServer,
  type SeenRequest,
  startRecordingServer,
} from '@/test/recordingServer';

import { createApiClient, onSessionPurged } from './apiClient';
import { ApiFailure, bodyMessage, isNoConnection, isTimedOut, toApiFailure } from './apiFailure';
import { createConnectionMonitor } from './connection';
import { chooseLanguage, en } from './i18n';
import { te } from './i18n/te';
import { buildImageForm } from './imageForm';
import * as keyValueStore from './keyValueStore';
import { readSavedAnswer, saveAnswer } from './savedAnswers';
import { failureText } from './useAction';

// A small local service: answers by path, records what it received.
let server: RecordingServer;
/**
 * Known only once the server is listening, so tests read it inside their bodies; a table evaluated
 * while the file loads would still find it undefined.
 */
let baseURL: string;
let seen: SeenRequest[];

beforeAll(async () => {
  server = await startRecordingServer((request, response) => {
    // The path chooses the status: `/api/status/409` answers 409, `/api/bare/status/503` answers
    // 503, and a path without `/status/`, such as `/api/a`, answers 200.
    const status = Number(/\/status\/(\d+)/.exec(request.url ?? '')?.[1] ?? 200);
    // Returning without ending the response leaves the request open, so only the client's own
    // timeout can finish it.
    if (request.url?.startsWith('/api/slow')) return; // never answers
    if (request.url?.startsWith('/api/bare/')) {
      // A gateway's refusal without the service's JSON.
      response.writeHead(status, { 'Content-Type': 'text/html' });
      response.end('<html>Service Unavailable</html>');
      return;
    }
    response.writeHead(status, { 'Content-Type': 'application/json' });
    // The refusal's message repeats its status, as in "status 409", which lets tests tell the
    // service's words from the app's own.
    response.end(JSON.stringify(status === 200 ? { ok: true } : { message: `status ${status}` }));
  });
  seen = server.seen;
  baseURL = `${server.url}/api`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because `seen` is the server's own array: assigning a new one would leave
  // the tests looking at a list the server never fills.
  seen.length = 0;
});

/**
 * `activeRole` is left out on purpose of the check: it is stored beside these keys and has to
 * survive a 401.
 */
const sessionKeys = ['accessToken', 'refreshToken', 'restaurant'];

async function storeSession() {
  await keyValueStore.multiSet([
    ['accessToken', 'tok-1'],
    ['refreshToken', 'ref-1'],
    ['restaurant', '{"name":"Annapurna"}'],
    ['activeRole', 'RESTAURANT'],
  ]);
}

describe('createApiClient', () => {
  // One client serves all three requests while the stored token changes between them, so a token
  // cached at creation or at first use would show up as a wrong header.
  it('sends the stored token read at each request, and no header at all without one', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    await client.get('/a');
    await keyValueStore.setItem('accessToken', 'tok-1');
    await client.get('/b');
    await keyValueStore.setItem('accessToken', 'tok-2');
    await client.get('/c');
    expect(seen.map((request) => request.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect(seen[0].url).toBe('/api/a');
  });

  it('removes the session keys and the saved answers on 401 and still hands over the body', async () => {
    await storeSession();
    await saveAnswer('RESTAURANT:r1', 'orders', { orders: [] });
    const client = createApiClient({ baseURL, sessionKeys });
    // The client finishes its clean-up before it rethrows, so the store can be checked as soon as
    // the failure arrives, without further waiting.
    const failure = await failureOf(client.post('/status/401', { phone: '1' }));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.status).toBe(401);
    expect(failure.body).toEqual({ message: 'status 401' });
    // Values come back in the order of the keys asked for: three nulls for the session, then the
    // role that was not listed for removal.
    expect(await keyValueStore.multiGet([...sessionKeys, 'activeRole'])).toEqual([
      null,
      null,
      null,
      'RESTAURANT',
    ]);
    // Saved answers are not among the session keys; the client clears them in a separate step,
    // which this line covers.
    expect(await readSavedAnswer('RESTAURANT:r1', 'orders')).toBeUndefined();
  });

  // Only a 401 ends the session. A forbidden action or a server error must not sign the partner
  // out.
  it.each([403, 500])('keeps the session on %i', async (status) => {
    await storeSession();
    const client = createApiClient({ baseURL, sessionKeys });
    const failure = await failureOf(client.get(`/status/${status}`));
    expect(failure.status).toBe(status);
    expect(await keyValueStore.getItem('accessToken')).toBe('tok-1');
    expect(await keyValueStore.getItem('restaurant')).toBe('{"name":"Annapurna"}');
  });

  it('fails a request without an answer after 15 s with a message and no status', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    expect(client.defaults.timeout).toBe(15000);
    client.defaults.timeout = 50; // the real wait is too long for a test
    const failure = await failureOf(client.get('/slow'));
    expect(failure.status).toBeUndefined();
    // A timeout brings no response at all, so there is neither a status nor a body to pass on.
    expect(failure.body).toBeUndefined();
    expect(failure.message).toBe('The ORVIK service did not answer in time. Please try again.');
  });

  it('tells its connection monitor whether the service answered, any status counting as an answer', async () => {
    // Both clients report to this one monitor, so an answer to either of them clears a loss noted
    // through the other.
    const connection = createConnectionMonitor();
    const changes: boolean[] = [];
    connection.subscribe(() => changes.push(connection.isLost()));
    const client = createApiClient({ baseURL, sessionKeys, connection });
    // Nothing listens on this port, so the connection is refused at once and the error carries no
    // response.
    const cutOff = createApiClient({ baseURL: 'http://127.0.0.1:9/api', sessionKeys, connection });
    client.defaults.timeout = 50;

    await failureOf(cutOff.get('/x'));
    expect(connection.isLost()).toBe(true);
    // A 500 is still an answer: the error has a response, so the client reports the service as
    // reached.
    await failureOf(client.get('/status/500'));
    expect(connection.isLost()).toBe(false);
    await failureOf(client.get('/slow'));
    expect(connection.isLost()).toBe(true);
    // The connection is already lost here, so this second failure changes nothing and must not
    // reach the subscriber. Five requests therefore leave four entries in `changes`.
    await failureOf(cutOff.get('/y'));
    await client.get('/a');
    expect(connection.isLost()).toBe(false);
    // Listeners hear changes only, not every request.
    expect(changes).toEqual([true, false, true, false]);

    // A request the app itself called off says nothing about the network.
    await failureOf(cutOff.get('/z'));
    // Aborted before the request starts, so it ends as a cancellation, for which the client
    // reports nothing, and the loss noted just before stays.
    const abort = new AbortController();
    abort.abort();
    await failureOf(client.get('/a', { signal: abort.signal }));
    expect(connection.isLost()).toBe(true);
  });

  it('fails with "No internet connection." and no status when nothing listens', async () => {
    const client = createApiClient({ baseURL: 'http://127.0.0.1:9/api', sessionKeys });
    const failure = await failureOf(client.get('/x'));
    expect(failure.status).toBeUndefined();
    expect(failure.message).toBe('No internet connection.');
  });

  // Only a phone that positively reports a network shifts the blame to the service. An unknown
  // state reads like no network.
  it.each([
    ['reports a network', true, 'Could not reach ORVIK. Please try again in a minute.'],
    ['reports no network', false, 'No internet connection.'],
    ['has not said', undefined, 'No internet connection.'],
  ])(
    'names a refused connection by what the phone says of its network: %s',
    async (_, connected, text) => {
      networkState.set(connected);
      const client = createApiClient({ baseURL: 'http://127.0.0.1:9/api', sessionKeys });
      expect((await failureOf(client.get('/x'))).message).toBe(text);
    },
  );

  // The three 5xx rows share one sentence with the status filled in, while 404 has its own, since
  // trying again would not help there.
  it.each([
    [503, 'The ORVIK service is not answering (503). Please try again.'],
    [502, 'The ORVIK service is not answering (502). Please try again.'],
    [500, 'The ORVIK service is not answering (500). Please try again.'],
    [404, 'The ORVIK service could not find this (404).'],
  ])(
    'words a %i without a JSON body in its own terms, keeping status and body',
    async (status, text) => {
      const client = createApiClient({ baseURL, sessionKeys });
      const failure = await failureOf(client.get(`/bare/status/${status}`));
      expect(failure).toMatchObject({
        status,
        message: text,
        body: '<html>Service Unavailable</html>',
      });
      // Axios words such errors as "Request failed with status code 503"; that text must not reach
      // the screen.
      expect(failure.message).not.toMatch(/Request failed|status code/);
      // The body is kept as it came, but an HTML page holds no message of the service, so none is
      // offered to callers.
      expect(bodyMessage(failure)).toBeUndefined();
    },
  );

  it('names a refusal by the service`s own message, cut at 300 characters, and an abort as such', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    expect((await failureOf(client.get('/status/409'))).message).toBe('status 409');
    const long = { message: 'x'.repeat(400) };
    // Built by hand, since the local server sends only short messages. The `isAxiosError` flag is
    // what makes axios recognise a plain Error as one of its own.
    const failure = toApiFailure(
      Object.assign(new Error('Request failed'), {
        isAxiosError: true,
        response: { status: 400, data: long, headers: {} },
      }),
    );
    // 299 letters and the ellipsis make exactly 300 characters, so the mark counts towards the
    // limit.
    expect(failure.message).toBe(`${'x'.repeat(299)}…`);
    expect(bodyMessage(failure)).toBe(failure.message);
    const abort = new AbortController();
    abort.abort();
    const called = await failureOf(client.get('/a', { signal: abort.signal }));
    expect(called.message).toBe('The request was called off before the ORVIK service answered.');
  });

  it('says its own words in the language in use, and still tells its cause after a switch', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    client.defaults.timeout = 50;
    const timedOut = await failureOf(client.get('/slow'));
    const offline = await failureOf(
      createApiClient({ baseURL: 'http://127.0.0.1:9/api', sessionKeys }).get('/x'),
    );
    const bare = await failureOf(client.get('/bare/status/503'));
    const refused = await failureOf(client.get('/status/409'));
    // A function, so the same four failures are worded afresh at each call; a list built once
    // would keep the language of its first reading.
    const said = () => [timedOut, offline, bare, refused].map((failure) => failureText(failure));
    const english = said();
    expect(english).toEqual([
      en['failure.timedOut'],
      en['failure.noConnection'],
      en['failure.notAnswering'].replace('{status}', '503'),
      'status 409',
    ]);

    // No request is repeated after the switch: failures that already exist have to change their
    // words, except the 409, whose text came from the service.
    await chooseLanguage('te');
    try {
      expect(said()).toEqual([
        te['failure.timedOut'],
        te['failure.noConnection'],
        te['failure.notAnswering'].replace('{status}', '503'),
        'status 409',
      ]);
      // The cause is told apart without reading the message, so these checks hold in whichever
      // language is chosen.
      expect([isTimedOut(timedOut), isNoConnection(offline), isNoConnection(timedOut)]).toEqual([
        true,
        true,
        false,
      ]);
    } finally {
      // The language outlives this test. Restoring it in `finally` keeps a failed expectation from
      // leaving Telugu behind for tests that compare English text.
      await chooseLanguage('en');
    }
    expect(said()).toEqual(english);
  });

  it('keeps the service`s own message in the body for the caller', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    const failure = await failureOf(client.get('/status/409'));
    expect(bodyMessage(failure)).toBe('status 409');
  });

  it('hands over the 401 itself when removing the stored session fails', async () => {
    await storeSession();
    // The client calls the store through its module object, so the spy reaches it. Only the first
    // removal fails; later calls go through to the real function.
    const removal = jest
      .spyOn(keyValueStore, 'multiRemove')
      .mockRejectedValueOnce(new Error('disk full'));
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const client = createApiClient({ baseURL, sessionKeys });
    const purged = jest.fn();
    onSessionPurged(client, purged);
    try {
      const failure = await failureOf(client.get('/status/401'));
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure.status).toBe(401);
      expect(failure.body).toEqual({ message: 'status 401' });
      expect(removal).toHaveBeenCalledWith(sessionKeys);
      // Listeners are told even though the stored keys could not be removed, so the session in
      // memory still ends.
      expect(purged).toHaveBeenCalledTimes(1);
    } finally {
      removal.mockRestore();
      warnings.mockRestore();
    }
  });

  // No session is stored first: the listener hears of the 401 itself, whether or not there was
  // anything to remove.
  it('tells its purge listeners of every 401 and of nothing else, until they stop listening', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    const other = createApiClient({ baseURL, sessionKeys });
    const purged = jest.fn();
    const stop = onSessionPurged(client, purged);
    await failureOf(client.get('/status/403'));
    await failureOf(client.get('/status/500'));
    await client.get('/a');
    // Listeners belong to one client. A 401 on another client, even one with the same address and
    // keys, must not reach this one.
    await failureOf(other.get('/status/401'));
    expect(purged).not.toHaveBeenCalled();
    await failureOf(client.get('/status/401'));
    expect(purged).toHaveBeenCalledTimes(1);
    stop();
    // The count stays at 1 after a further 401, which shows that the returned function really
    // detached the listener.
    await failureOf(client.get('/status/401'));
    expect(purged).toHaveBeenCalledTimes(1);
  });

  it('sends a JSON body on DELETE', async () => {
    const client = createApiClient({ baseURL, sessionKeys });
    // Axios takes the body of a DELETE from `data` in the config, not from a second argument as
    // with POST.
    await client.delete('/notifications/register-token', { data: { token: 'abc' } });
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '{"token":"abc"}' });
    expect(seen[0].contentType).toMatch(/application\/json/);
  });
});

describe('image upload forms', () => {
  // The last two rows expect the same result: a missing name or type and an empty or null one both
  // fall back to the given file name and to JPEG.
  const cases = [
    {
      image: { uri: 'file:///p.png', fileName: 'dosa.png', mimeType: 'image/png' },
      name: 'dosa.png',
      type: 'image/png',
    },
    { image: { uri: 'file:///p.jpg' }, name: 'menu-item.jpg', type: 'image/jpeg' },
    {
      image: { uri: 'file:///p.jpg', fileName: '', mimeType: null },
      name: 'menu-item.jpg',
      type: 'image/jpeg',
    },
  ];

  it.each(cases)(
    'phone: one part "image" named $name of type $type',
    async ({ image, name, type }) => {
      // Kept so that `finally` can put it back; the browser cases below need Node's FormData to
      // send a real upload.
      const nodeFormData = global.FormData;
      // The phone's FormData, which takes { uri, name, type } file descriptors.
      global.FormData = require('react-native/Libraries/Network/FormData').default;
      try {
        const form = await buildImageForm(image, 'menu-item.jpg');
        // `getParts` exists only on React Native's FormData, hence the cast. The form is inspected
        // directly here and never sent.
        const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
        expect(parts).toHaveLength(1);
        expect(parts[0]).toMatchObject({ fieldName: 'image', name, type, uri: image.uri });
      } finally {
        global.FormData = nodeFormData;
      }
    },
  );

  it.each(cases)(
    'browser: uploads one part "image" named $name of type $type',
    async ({ image, name, type }) => {
      // The browser's version is required by its own file name, because the import at the top
      // supplies the phone's.
      const { buildImageForm: buildWebForm } = require('./imageForm.web');
      const client = createApiClient({ baseURL, sessionKeys });
      const form = await buildWebForm(
        { ...image, file: new Blob(['jpeg-bytes']) },
        'menu-item.jpg',
      );
      await client.post('/uploads/image', form);
      // The boundary has to be in the header, as a server cannot split the parts without it. It is
      // chosen per upload, so only its presence is checked.
      expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(seen[0].body).toContain(
        `Content-Disposition: form-data; name="image"; filename="${name}"`,
      );
      expect(seen[0].body).toContain(`Content-Type: ${type}`);
      expect(seen[0].body).toContain('jpeg-bytes');
      // Each part has one such header, so a single match means that the form carried the image and
      // nothing else.
      expect(seen[0].body.match(/Content-Disposition/g)).toHaveLength(1);
    },
  );
});

describe('removeDevicePushToken', () => {
  const { removeDevicePushToken } = require('./pushToken');
  const { notificationState } = require('@/test/fakeNotifications');
  // Held as a module object, so that a test can replace `isRunningInExpoGo` on it.
  const expoGo = require('./expoGo');

  // Undoes the Expo Go spy, which would otherwise stay in force for the test that follows.
  afterEach(() => jest.restoreAllMocks());

  it('sends the android token as the JSON body of a DELETE', async () => {
    await removeDevicePushToken(createApiClient({ baseURL, sessionKeys }));
    // The whole record is compared, so a second request would fail the test as surely as a wrong
    // body.
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        url: '/api/notifications/register-token',
        body: '{"token":"device-token-1"}',
      }),
    ]);
  });

  // Each row carries a function, since the table is evaluated while the tests are being collected;
  // the change to the shared state must wait until its own test runs.
  it.each([
    ['another token type', () => (notificationState.token = { type: 'ios', data: 'x' })],
    ['an empty token', () => (notificationState.token = { type: 'android', data: '' })],
    ['Expo Go', () => jest.spyOn(expoGo, 'isRunningInExpoGo').mockReturnValue(true)],
  ])('sends nothing for %s', async (_case, arrange) => {
    arrange();
    await removeDevicePushToken(createApiClient({ baseURL, sessionKeys }));
    expect(seen).toEqual([]);
  });

  // The error comes out of the call unchanged, so whoever asked for the removal decides what a
  // failure means.
  it('hands a failing push service to the caller', async () => {
    notificationState.tokenError = new Error('no play services');
    await expect(removeDevicePushToken(createApiClient({ baseURL, sessionKeys }))).rejects.toThrow(
      'no play services',
    );
  });
});
