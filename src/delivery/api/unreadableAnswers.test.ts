import { ApiFailure } from '@/core/apiFailure';
import { answerEveryRequestWith } from '@/test/answerEveryRequest';

import { deliveryApiClient } from './client';
import * as api from './operations';

// What a 2xx can carry besides the service's JSON: a Wi-Fi login page, plain text, nothing at all.
const JUNK: [string, unknown][] = [
  ['an empty body', ''],
  ['a login page', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ['plain text', 'OK'],
  ['null', null],
  ['an array', [{ _id: 'o1' }]],
];

let nextData: unknown;
answerEveryRequestWith(deliveryApiClient, async (config) => ({
  data: nextData,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
}));

const signupForm = {
  name: 'Ravi',
  phone: '9000000009',
  password: 'pw',
  vehicleNumber: 'TS09',
  licenseNumber: 'DL1',
};

// Each request whose answer the app reads, with a body whose named field has the wrong type.
const reading: { name: string; call: () => Promise<unknown>; wrongField: unknown }[] = [
  { name: 'login', call: () => api.login('9000000003', 'pw'), wrongField: undefined },
  { name: 'signup', call: () => api.signup(signupForm), wrongField: { message: '' } },
  {
    name: 'setWhatsAppOrderUpdates',
    call: () => api.setWhatsAppOrderUpdates(true),
    wrongField: { whatsappOrderUpdatesEnabled: 'yes' },
  },
  {
    name: 'getRoute',
    call: () => api.getRoute({ orderId: 'o1', leg: 'TO_CUSTOMER', recalculate: false }),
    wrongField: { route: [] },
  },
  { name: 'getMyDeliveries', call: () => api.getMyDeliveries(), wrongField: { orders: {} } },
  { name: 'getDeliveryOrder', call: () => api.getDeliveryOrder('o1'), wrongField: { order: 'x' } },
  {
    name: 'getDeliveryOrder with a journey',
    call: () => api.getDeliveryOrder('o1'),
    wrongField: { order: { _id: 'o1' }, journeyOrders: { _id: 'o2' } },
  },
  { name: 'markDelivered', call: () => api.markDelivered('o1', '1234'), wrongField: undefined },
  {
    name: 'uploadPurchaseReceipt',
    call: () => api.uploadPurchaseReceipt({ uri: 'blob:x', file: new Blob(['jpeg']) }),
    wrongField: undefined,
  },
  { name: 'getEarnings', call: () => api.getEarnings('today'), wrongField: undefined },
];

async function failureOf(call: () => Promise<unknown>) {
  return call().then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('a 2xx answer that is not the expected JSON', () => {
  const cases = reading.flatMap(({ name, call }) =>
    JUNK.map(([junk, data]) => ({ name, call, junk, data })),
  );

  it.each(cases)('$name fails on $junk, keeping status and body', async ({ call, data }) => {
    nextData = data;
    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      status: 200,
      body: data,
      message: 'The ORVIK service sent an answer the app cannot read. Please try again.',
    });
  });

  it.each(reading.filter(({ wrongField }) => wrongField !== undefined))(
    '$name fails on $wrongField',
    async ({ call, wrongField }) => {
      nextData = wrongField;
      expect(await failureOf(call)).toBeInstanceOf(ApiFailure);
    },
  );

  it('passes the expected shapes through', async () => {
    nextData = { message: 'Signup submitted. Wait for approval.' };
    await expect(api.signup(signupForm)).resolves.toEqual(nextData);
    nextData = { orders: [] };
    await expect(api.getMyDeliveries('ASSIGNED')).resolves.toEqual(nextData);
    for (const journey of [{}, { journeyOrders: null }, { journeyOrders: [{ _id: 'o1' }] }]) {
      nextData = { order: { _id: 'o1' }, ...journey };
      await expect(api.getDeliveryOrder('o1')).resolves.toEqual(nextData);
    }
    nextData = { whatsappOrderUpdatesEnabled: false, partner: {} };
    await expect(api.setWhatsAppOrderUpdates(false)).resolves.toEqual({
      whatsappOrderUpdatesEnabled: false,
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['acceptAssignment', () => api.acceptAssignment('o1')],
    ['markPickedUp', () => api.markPickedUp('o1')],
    ['sendLocation', () => api.sendLocation(17.1, 78.1)],
    ['confirmLocalPurchasePhoneApproval', () => api.confirmLocalPurchasePhoneApproval('o1')],
  ])('%s, whose answer is never read, accepts any body', async (_name, call) => {
    for (const [, data] of JUNK) {
      nextData = data;
      await expect(call()).resolves.toEqual(data);
    }
  });
});
