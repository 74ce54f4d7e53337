/*
 * Checks which stored image paths are moved to the configured image origin, which are kept as they
 * are and which give no address.
 */
import { IMAGE_ORIGIN } from '@/config';

import { resolveImageUrl } from './imageUrl';

describe('resolveImageUrl', () => {
  // A loopback address moves only when a path follows the host, so the bare ones stay.
  // `localhost.example.in` merely begins like one and is kept. An `ftp:` address is not recognised
  // as absolute and is joined on like a relative path.
  it.each([
    ['uploads/a.jpg', `${IMAGE_ORIGIN}/uploads/a.jpg`],
    ['/uploads/a.jpg', `${IMAGE_ORIGIN}/uploads/a.jpg`],
    ['///uploads/a.jpg', `${IMAGE_ORIGIN}/uploads/a.jpg`],
    ['http://localhost:5000/uploads/a.jpg?x=1', `${IMAGE_ORIGIN}/uploads/a.jpg?x=1`],
    ['HTTP://LOCALHOST/uploads/a.jpg', `${IMAGE_ORIGIN}/uploads/a.jpg`],
    ['https://127.0.0.1:8443/uploads/b.png', `${IMAGE_ORIGIN}/uploads/b.png`],
    ['http://localhost:5000', 'http://localhost:5000'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['https://cdn.example.in/a.jpg', 'https://cdn.example.in/a.jpg'],
    ['HTTPS://cdn.example.in/a.jpg', 'HTTPS://cdn.example.in/a.jpg'],
    ['http://localhost.example.in/a.jpg', 'http://localhost.example.in/a.jpg'],
    ['ftp://files.example.in/a.jpg', `${IMAGE_ORIGIN}/ftp://files.example.in/a.jpg`],
  ])('%j gives %j', (stored, address) => {
    expect(resolveImageUrl(stored)).toBe(address);
  });

  it.each([[''], [undefined], [null], [42 as unknown as string]])(
    'gives nothing for %j',
    (stored) => {
      expect(resolveImageUrl(stored)).toBeUndefined();
    },
  );
});
