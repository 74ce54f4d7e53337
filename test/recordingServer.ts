import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it came over the wire; the body as Latin-1 text, so every byte stays one character. */
export interface SeenRequest {
  method?: string;
  url?: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

/** Answers a request once it has been read and recorded; `body` holds its bytes as sent. */
export type Answer = (request: IncomingMessage, response: ServerResponse, body: Buffer) => void;

export interface RecordingServer {
  /** Every request so far, oldest first; `seen.length = 0` forgets them. */
  seen: SeenRequest[];
  /** `http://127.0.0.1:<port>`, on a free port. */
  url: string;
  close(): Promise<void>;
}

/** A local HTTP server for client tests: records each request (into `seen`), then lets `answer` reply. */
export async function startRecordingServer(
  answer: Answer,
  seen: SeenRequest[] = [],
): Promise<RecordingServer> {
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body: body.toString('latin1'),
      });
      answer(request, response, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    seen,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * For the calling block: `client` sends to a recording server that answers each request with
 * `answer()` as JSON. What it received, emptied before each test.
 */
export function recordRequestsOf(
  client: { defaults: { baseURL?: string } },
  answer: () => unknown,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer()));
    }, seen);
    client.defaults.baseURL = `${server.url}/api`;
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    seen.length = 0;
  });

  return seen;
}
