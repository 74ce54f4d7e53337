import { act, render } from '@testing-library/react-native';

import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { MAP_PAGE_READY } from '@/core/mapPage';
import { toPoint } from '@/core/points';
import type { DeliveryRoute } from '@/delivery/api';
import { htmlViewState } from '@/test/fakeHtmlView';

import type { RouteMapData } from './routeMapData';
import { routeMapTexts } from './routeMapPage';
import { RoutingMap, type RoutingMapProps } from './RoutingMap';

jest.mock('@/core/HtmlView', () => require('@/test/fakeHtmlView'));

beforeEach(() => htmlViewState.reset());

const route: DeliveryRoute = {
  coordinates: [
    [78.48, 17.38],
    [78.49, 17.39],
  ],
  origin: [78.48, 17.38],
  isFallback: true,
  distanceMeters: 1500,
};
const restaurant = toPoint([78.49, 17.39]);
/**
 * Builds a new object on each call, so equal positions are never the same reference.
 */
const rider = (lng: number) => toPoint([lng, 17.38]);

const props = (riderLocation: RoutingMapProps['riderLocation']): RoutingMapProps => ({
  route,
  restaurantLocation: restaurant,
  customerLocation: null,
  leg: 'TO_RESTAURANT',
  riderLocation,
});

/** The records the app handed to the page, read back from its evaluated calls. */
const records = (): RouteMapData[] =>
  htmlViewState.scripts.map((script) => {
    const match = /^updateRouteMap\((.*)\);\ntrue;$/s.exec(script);
    if (!match) throw new Error(`not an update call: ${script}`);
    return JSON.parse(match[1]);
  });

describe('RoutingMap', () => {
  it('loads its page once and sends each changed record as one call, none for an unchanged one', () => {
    const view = render(<RoutingMap {...props(null)} />);
    const page = htmlViewState.props!.html;
    expect(page).toContain('function updateRouteMap');
    // Nothing reaches a page that has not loaded yet.
    view.rerender(<RoutingMap {...props(rider(78.4))} />);
    expect(htmlViewState.scripts).toEqual([]);

    htmlViewState.finishLoading();
    // Two positions were rendered before the load, yet one record goes out, holding the later of
    // them.
    expect(records()).toHaveLength(1);
    expect(records()[0].rider).toEqual([78.4, 17.38]);

    for (let step = 1; step <= 100; step += 1) {
      view.rerender(<RoutingMap {...props(rider(78.4 + step / 10000))} />);
      // The same position again, in a new object: no call.
      view.rerender(<RoutingMap {...props(rider(78.4 + step / 10000))} />);
    }
    expect(htmlViewState.loads).toBe(1);
    expect(htmlViewState.props!.html).toBe(page);
    // One record from the load plus one for each of the 100 moves; the 100 repeated positions add
    // none.
    expect(records()).toHaveLength(101);
    expect(records()[100]).toMatchObject({ rider: [78.4 + 100 / 10000, 17.38] });
  });

  it('hands the latest record again after every page load', () => {
    const view = render(<RoutingMap {...props(null)} />);
    htmlViewState.finishLoading();
    view.rerender(<RoutingMap {...props(rider(78.45))} />);
    // The web view reloaded the page by itself (its renderer restarted, say).
    htmlViewState.finishLoading();
    // The last position appears twice: once when it changed and once for the reloaded page, which
    // had lost it.
    expect(records().map((record) => record.rider)).toEqual([null, [78.45, 17.38], [78.45, 17.38]]);
  });

  it('takes the page’s ready message as its load: the record goes at once, changes follow', () => {
    const view = render(<RoutingMap {...props(null)} />);
    view.rerender(<RoutingMap {...props(rider(78.45))} />);
    // The page ran its script while a request of its own still hangs: no load end yet.
    htmlViewState.post(MAP_PAGE_READY);
    view.rerender(<RoutingMap {...props(rider(78.46))} />);
    expect(records().map((record) => record.rider)).toEqual([
      [78.45, 17.38],
      [78.46, 17.38],
    ]);
    // The load end that comes after it sends the same latest record once more.
    htmlViewState.finishLoading();
    expect(records().map((record) => record.rider)).toEqual([
      [78.45, 17.38],
      [78.46, 17.38],
      [78.46, 17.38],
    ]);
  });

  describe('in a newly chosen language', () => {
    afterEach(() => act(() => chooseLanguage('en')));

    /** The calls handed to the page: a record's rider, or the language of the texts it was given. */
    const calls = () =>
      htmlViewState.scripts.map((script) => {
        const texts = /^setPageTexts\((.*)\);\ntrue;$/s.exec(script);
        if (!texts) {
          return (JSON.parse(/^updateRouteMap\((.*)\);/s.exec(script)![1]) as RouteMapData).rider;
        }
        const sent = JSON.parse(texts[1]);
        const language = [en, te].find((catalog) => sent.notice === catalog['map.loadFailed']);
        expect(sent).toEqual(routeMapTexts((key) => language![key]));
        return language === te ? 'te' : 'en';
      });

    it('hands the open page its texts, never loading it again, and back', async () => {
      render(<RoutingMap {...props(rider(78.45))} />);
      htmlViewState.finishLoading();
      const english = htmlViewState.props!.html;
      expect(english).toContain('Getting your route…');

      await act(() => chooseLanguage('te'));
      expect(htmlViewState.props!.title).toBe('రూట్ మ్యాప్');
      expect(htmlViewState.scripts.at(-1)).toContain('"loading":"మీ రూట్ తెస్తున్నాం…"');
      expect(htmlViewState.scripts.at(-1)).toContain('"notice":"మ్యాప్ లోడ్ కాలేదు.');
      await act(() => chooseLanguage('en'));
      expect(calls()).toEqual([[78.45, 17.38], 'te', 'en']);
      expect(htmlViewState.loads).toBe(1);
      expect(htmlViewState.props!.html).toBe(english);
    });

    it('waits for the page, and hands a page that loaded again its texts before the record', async () => {
      render(<RoutingMap {...props(rider(78.45))} />);
      await act(() => chooseLanguage('te'));
      expect(htmlViewState.scripts).toEqual([]);
      htmlViewState.post(MAP_PAGE_READY);
      expect(calls()).toEqual(['te', [78.45, 17.38]]);
      // The web view reloaded the page by itself: it speaks English again until told.
      htmlViewState.finishLoading();
      expect(calls()).toEqual(['te', [78.45, 17.38], 'te', [78.45, 17.38]]);
      expect(htmlViewState.loads).toBe(1);
    });
  });
});
