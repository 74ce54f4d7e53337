/*
 * Pins how a configured address turns into the admin address: a table of accepted inputs with
 * exact results, then inputs that must throw.
 */
import { getAdminPanelUrl } from './adminPortal';

describe('getAdminPanelUrl', () => {
  // `/superadmin` still gets the suffix because the compared ending includes the slash, while
  // `?x=1#top` is dropped even where the path stays as it was.
  it.each([
    ['https://orvik.example', 'https://orvik.example/admin'],
    ['https://orvik.example/', 'https://orvik.example/admin'],
    ['  https://orvik.example/portal  ', 'https://orvik.example/portal/admin'],
    ['https://orvik.example/portal/', 'https://orvik.example/portal/admin'],
    ['https://orvik.example/admin', 'https://orvik.example/admin'],
    ['https://orvik.example/admin/', 'https://orvik.example/admin/'],
    ['https://orvik.example/admin//', 'https://orvik.example/admin//'],
    ['https://orvik.example/superadmin', 'https://orvik.example/superadmin/admin'],
    ['https://orvik.example/admin?x=1#top', 'https://orvik.example/admin'],
    ['http://127.0.0.1:8080/admin', 'http://127.0.0.1:8080/admin'],
  ])('%s gives %s', (configured, expected) => {
    expect(getAdminPanelUrl(configured)).toBe(expected);
  });

  it.each(['ftp://orvik.example/admin', 'javascript:alert(1)'])(
    'refuses the scheme of %s',
    (url) => {
      expect(() => getAdminPanelUrl(url)).toThrow('The Admin portal URL must use HTTP or HTTPS.');
    },
  );

  // Here `new URL` throws before the scheme check is reached, so no message of our own is
  // expected.
  it('refuses a text that is no address', () => {
    expect(() => getAdminPanelUrl('not a url')).toThrow();
  });
});
