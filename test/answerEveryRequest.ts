import type { AxiosAdapter, AxiosInstance } from 'axios';

/** For each test of the calling block, `adapter` answers every request of `client`. */
export function answerEveryRequestWith(client: AxiosInstance, adapter: AxiosAdapter): void {
  const realAdapter = client.defaults.adapter;
  beforeEach(() => {
    client.defaults.adapter = adapter;
  });
  afterEach(() => {
    client.defaults.adapter = realAdapter;
  });
}

/** Every request of `client` is refused as the service refuses an expired or withdrawn token. */
export function refuseEveryRequest(client: AxiosInstance): void {
  answerEveryRequestWith(client, async () => {
    throw Object.assign(new Error('refused'), {
      isAxiosError: true,
      response: { status: 401, data: { message: 'Invalid token' }, headers: {} },
    });
  });
}
