/*
 * Tests the pickup pin picker in layers: the pure functions that read a stored location and a page
 * message, the HTML they feed, and the mounted component. The component runs against a fake HTML
 * view whose shared htmlViewState records the props, scripts and loads, and lets a test play the
 * page's part through finishLoading and post. Points travel to the page as setPin scripts and come
 * back as JSON messages that end in onChange. Most component tests therefore check the exact list
 * of scripts, including what must not be sent.
 */
import { act, render, screen } from '@testing-library/react-native';

import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { MAP_PAGE_READY, pageTextsScript } from '@/core/mapPage';
import { htmlViewState } from '@/test/fakeHtmlView';

import { buildLocationPickerPage, pinFromMessage, pickerView } from './locationPickerPage';
import { RestaurantLocationPicker } from './RestaurantLocationPicker';

// Jest lifts this call above the imports, so the component already receives the fake when it
// loads. The factory uses require because the imported names are not ready at that moment.
jest.mock('@/core/HtmlView', () => require('@/test/fakeHtmlView'));

/**
 * Shown while no usable point is selected, so finding it also proves the fallback to the default
 * view.
 */
const PREVIEW = 'Preview only — tap the map or drag the pin to set the exact pickup entrance.';
/**
 * Longitude comes first, as in GeoJSON. The unknown types let the tests pass strings and
 * out-of-range numbers.
 */
const point = (lng: unknown, lat: unknown) => ({ type: 'Point', coordinates: [lng, lat] });

// The fake's state outlives a single test; without the reset, earlier scripts and loads would
// break the exact comparisons below.
beforeEach(() => htmlViewState.reset());

describe('pickerView', () => {
  // Unusable locations give the default centre, unselected. That covers 0,0, which is within range
  // but counts as unset, numeric strings and a third coordinate. The limits themselves are
  // allowed: 180 and -90 pass, while 181 and 91 do not.
  it.each([
    [undefined, [78.4, 18.8, false]],
    [null, [78.4, 18.8, false]],
    [point(0, 0), [78.4, 18.8, false]],
    [point(181, 17), [78.4, 18.8, false]],
    [point(78, 91), [78.4, 18.8, false]],
    [point('78.5', 17.4), [78.4, 18.8, false]],
    [{ type: 'Point', coordinates: [78.5, 17.4, 3] }, [78.4, 18.8, false]],
    [point(180, -90), [180, -90, true]],
    [point(78.5, 17.4), [78.5, 17.4, true]],
  ])('%j shows %j', (location, [longitude, latitude, selected]) => {
    expect(pickerView(location as never)).toEqual({ longitude, latitude, selected });
  });
});

describe('pinFromMessage', () => {
  // JSON that parses but lacks two numbers gives null, whereas text that is not JSON throws. The
  // component depends on the difference: the first is dropped silently, the second is logged.
  it('takes two finite numbers only', () => {
    expect(pinFromMessage('{"longitude":78.5,"latitude":17.4}')).toEqual([78.5, 17.4]);
    expect(pinFromMessage('{"longitude":"78.5","latitude":17.4}')).toBeNull();
    expect(pinFromMessage('{"longitude":78.5}')).toBeNull();
    expect(pinFromMessage('null')).toBeNull();
    expect(pinFromMessage('[78.5,17.4]')).toBeNull();
    expect(() => pinFromMessage('not json')).toThrow();
  });
});

describe('buildLocationPickerPage', () => {
  // A browser refuses a file whose hash differs from its integrity value, so a change of Leaflet
  // file needs its digest changed here and in the page together.
  it('loads Leaflet with its integrity digests and embeds the start point', () => {
    const html = buildLocationPickerPage({ longitude: 78.5, latitude: 17.4, selected: true });
    expect(html).toContain(
      'integrity="sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=" crossorigin=""',
    );
    expect(html).toContain(
      'integrity="sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=" crossorigin=""',
    );
    // Compared as text, so the key order matters too. The braces in the tile address stay as they
    // are, for Leaflet to fill in.
    expect(html).toContain(
      'var start = {"longitude":78.5,"latitude":17.4,"selected":true,' +
        '"tileUrl":"https://tile.openstreetmap.org/{z}/{x}/{y}.png"};',
    );
  });
});

describe('RestaurantLocationPicker', () => {
  it('sends the owner’s point once loaded and on every change, never rebuilding the page', () => {
    const onChange = jest.fn();
    const view = render(<RestaurantLocationPicker location={null} onChange={onChange} />);
    // Kept to compare after the rerenders: different HTML would mean a new page, not a moved pin.
    const page = htmlViewState.props!.html;
    expect(page).toContain('"longitude":78.4,"latitude":18.8,"selected":false');
    expect(htmlViewState.scripts).toEqual([]);
    expect(screen.getByText(PREVIEW)).toBeTruthy();

    htmlViewState.finishLoading();
    // The start point is sent even though the HTML already embeds it, since the owner may have
    // changed it during loading.
    expect(htmlViewState.scripts).toEqual(['setPin(78.4, 18.8, false);\ntrue;']);

    view.rerender(<RestaurantLocationPicker location={point(78.5, 17.4)} onChange={onChange} />);
    // point() builds a new object each time, so this rerender has equal coordinates under a new
    // identity. Only one script may result from the pair.
    view.rerender(<RestaurantLocationPicker location={point(78.5, 17.4)} onChange={onChange} />);
    expect(htmlViewState.scripts).toEqual([
      'setPin(78.4, 18.8, false);\ntrue;',
      'setPin(78.5, 17.4, true);\ntrue;',
    ]);
    expect(htmlViewState.props!.html).toBe(page);
    expect(
      screen.getByText(
        'Pickup pin selected. Drag or tap the map to fine-tune the restaurant entrance.',
      ),
    ).toBeTruthy();

    // A picked point off the globe is still handed over; the owner's pin then falls back.
    view.rerender(<RestaurantLocationPicker location={point(200, 17.4)} onChange={onChange} />);
    // 200 is beyond the longitude limit of 180, so the pin returns to the default centre and the
    // preview text comes back.
    expect(htmlViewState.scripts.at(-1)).toBe('setPin(78.4, 18.8, false);\ntrue;');
    expect(screen.getByText(PREVIEW)).toBeTruthy();
  });

  it('takes the page’s ready message as its load, not as a pin: the point goes at once', () => {
    const onChange = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<RestaurantLocationPicker location={null} onChange={onChange} />);
    // Changed before the page is ready: nothing is sent yet, and later only this point goes out,
    // not the 78.4, 18.8 it replaced.
    view.rerender(<RestaurantLocationPicker location={point(78.5, 17.4)} onChange={onChange} />);
    expect(htmlViewState.scripts).toEqual([]);

    htmlViewState.post(MAP_PAGE_READY);
    expect(htmlViewState.scripts).toEqual(['setPin(78.5, 17.4, true);\ntrue;']);
    view.rerender(<RestaurantLocationPicker location={point(78.6, 17.5)} onChange={onChange} />);
    // The load end after it sends nothing more: the page already has the latest point.
    htmlViewState.finishLoading();
    expect(htmlViewState.scripts).toEqual([
      'setPin(78.5, 17.4, true);\ntrue;',
      'setPin(78.6, 17.5, true);\ntrue;',
    ]);
    // The ready message arrives on the same channel as the pins, so it must neither reach the
    // owner nor be logged as a bad pin.
    expect(onChange).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('hands the open page its notice in a newly chosen language, never loading it again', async () => {
    const onChange = jest.fn();
    render(<RestaurantLocationPicker location={null} onChange={onChange} />);
    const page = htmlViewState.props!.html;
    expect(page).toContain(en['map.loadFailed']);
    htmlViewState.post(MAP_PAGE_READY);
    // With the page loaded, new texts can go to it as scripts straight away.
    htmlViewState.finishLoading();
    try {
      await act(() => chooseLanguage('te'));
      expect(screen.getByText(te['picker.preview'])).toBeTruthy();
    } finally {
      // The chosen language is shared by the whole test file, so it is put back even when an
      // expectation fails; later tests look for English text.
      await act(() => chooseLanguage('en'));
    }
    // The last entry comes from switching back to English in the finally block, which is why this
    // check stands after it.
    expect(htmlViewState.scripts).toEqual([
      'setPin(78.4, 18.8, false);\ntrue;',
      pageTextsScript({ notice: te['map.loadFailed'] }),
      pageTextsScript({ notice: en['map.loadFailed'] }),
    ]);
    expect(htmlViewState.loads).toBe(1);
    expect(htmlViewState.props!.html).toBe(page);
  });

  it('opens a stored pin with the shop noun', () => {
    render(
      <RestaurantLocationPicker
        location={point(78.5, 17.4)}
        onChange={jest.fn()}
        placeNoun="shop"
      />,
    );
    expect(htmlViewState.props!.html).toContain('"selected":true');
    expect(htmlViewState.props!.baseUrl).toBe('http://127.0.0.1:8080/');
    expect(
      screen.getByText('Pickup pin selected. Drag or tap the map to fine-tune the shop entrance.'),
    ).toBeTruthy();
  });

  it('hands picked points to the owner and drops messages without two numbers', () => {
    const onChange = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<RestaurantLocationPicker onChange={onChange} />);

    // 200 is a finite number, so it is passed on unchanged; the range is checked only when the
    // owner hands the location back.
    htmlViewState.post('{"longitude":200,"latitude":17.4}');
    expect(onChange).toHaveBeenLastCalledWith({ type: 'Point', coordinates: [200, 17.4] });

    htmlViewState.post('{"longitude":"78.5","latitude":17.4}');
    htmlViewState.post('{}');
    // Still the one call from the first message: both later ones are valid JSON without two
    // numbers.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();

    htmlViewState.post('pin?');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[restaurant] Invalid map pin update:');
    // JSON engines word their syntax errors differently, so either wording is accepted. toMatch
    // needs a string, so this also requires the message to be logged rather than the error object.
    expect(warn.mock.calls[0][1]).toMatch(/JSON|Unexpected/);
    warn.mockRestore();
  });
});
