/*
 * Tests the menu screen by what it draws, alerts and sends, with the restaurant API replaced by
 * mocks. The screen is mounted inside a two-tab navigator, because leaving the tab and coming back
 * makes it load again. The default getMenu answer is built from a shared variable at the moment of
 * the call, so a test sets that variable before mounting for the first load, or later for what a
 * reload finds. The screen has to be shown before its rows or editor are queried, and native
 * alerts and the photo picker are played by fakes.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  ApiFailure,
  NO_CONNECTION_MESSAGE,
  statusMessage,
  TIMED_OUT_MESSAGE,
} from '@/core/apiFailure';
import { chooseLanguage } from '@/core/i18n';
import { log } from '@/core/log';
import * as api from '@/restaurant/api';
import type { MenuItem } from '@/restaurant/api';
import { STORE_FALLBACK_CATEGORIES } from '@/restaurant/menuCategories';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { launchImageLibraryAsync, pickerState } from '@/test/fakeImagePicker';
import { renderWithRestaurantSession } from '@/test/restaurantSession';

import { MenuScreen } from './MenuScreen';

// The factory replaces the whole module, and Jest hoists the call above the imports, so the screen
// and this test share the same mocks. An operation left out of this list would be undefined when
// the screen calls it.
jest.mock('@/restaurant/api', () => ({
  getMenu: jest.fn(),
  getHomeCategories: jest.fn(),
  addMenuItem: jest.fn(),
  updateMenuItem: jest.fn(),
  toggleMenuItem: jest.fn(),
  deleteMenuItem: jest.fn(),
  uploadMenuImage: jest.fn(),
}));

/**
 * Changes the types only; these are the same functions the factory made.
 */
const mocked = jest.mocked(api);
/**
 * Builds a failure as the API layer reports a 400. With a message the body carries it, and a
 * delete or save alert shows it; without one the body is an empty object.
 */
const refused = (message?: string) =>
  new ApiFailure('Request failed with status code 400', 400, message ? { message } : {});

// How a test settles the first menu request it holds back.
interface Settle {
  /**
   * Both functions are filled in when the mocked request starts, so neither can be called before
   * the screen has asked for its menu.
   */
  answer: (body: { items: MenuItem[] }) => void;
  fail: (error: unknown) => void;
}

/**
 * The second tab exists to take the focus away from the menu, which lets a test come back to it
 * and see what is loaded again.
 */
const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>another tab</Text>;
function MenuInTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Menu" component={MenuScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

/**
 * Has an original price, two sizes and a prep time, so its row draws the optional parts of the
 * detail line.
 */
const biryani: MenuItem = {
  _id: 'item-1',
  name: 'Chicken biryani',
  price: 180,
  originalPrice: 220,
  category: 'Biryanis',
  isVeg: false,
  prepTimeMinutes: 30,
  isAvailable: true,
  variants: [
    { name: 'Half', price: 120 },
    { name: 'Full', price: 180 },
  ],
};
/**
 * The counterpart: no original price, sizes or prep time, and switched off, so it covers the
 * shorter detail line and the faded photo.
 */
const cake: MenuItem = {
  _id: 'item-2',
  name: 'Plum cake',
  price: 350,
  category: 'Cakes',
  isVeg: true,
  isAvailable: false,
};

/**
 * What the service holds at present. Reassigning it after the screen is shown changes nothing
 * drawn until the next load.
 */
let menu: MenuItem[];

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets calls but keeps implementations. The reset also drops answers queued with the
  // "Once" methods, so an unused failure cannot leak into the next test. It has to come before the
  // defaults below, or it would wipe them.
  for (const operation of Object.values(mocked)) {
    if (jest.isMockFunction(operation)) operation.mockReset();
  }
  menu = [biryani, cake];
  // Reads the variable at call time and copies each item, so a screen that changes an item's own
  // fields cannot alter the shared fixtures. The copy is shallow: variants arrays are still
  // shared.
  mocked.getMenu.mockImplementation(async () => ({ items: menu.map((item) => ({ ...item })) }));
  // No categories from the service, so the editor offers its fallback chips unless a test answers
  // otherwise.
  mocked.getHomeCategories.mockResolvedValue({ categories: [] });
  mocked.addMenuItem.mockResolvedValue(undefined);
  mocked.updateMenuItem.mockResolvedValue(undefined);
  mocked.toggleMenuItem.mockResolvedValue(undefined);
  mocked.deleteMenuItem.mockResolvedValue(undefined);
  mocked.uploadMenuImage.mockResolvedValue('/uploads/new.jpg');
});

/**
 * Mounts the screen and waits for its first request to be made. The empty act then lets settled
 * promises and their state updates run. A request a test holds open does not block this, since the
 * wait is for the call and not for its answer.
 */
async function showMenu(partnerKind: 'RESTAURANT' | 'STORE' = 'RESTAURANT') {
  const restaurant = { name: 'Annapurna', businessType: partnerKind };
  const view = renderWithRestaurantSession(<MenuInTabs />, { restaurant, partnerKind });
  await waitFor(() => expect(mocked.getMenu).toHaveBeenCalled());
  await act(async () => {});
  return view;
}

/**
 * Queries afresh at each call and gives an empty list when there are no rows, so it also works
 * after a delete or a reload.
 */
const rows = () => screen.queryAllByTestId('menu-item-row');
/**
 * Flattens the style list to read the final value; undefined means that no opacity was set at all.
 */
const photoOpacity = (row: ReturnType<typeof rows>[number]) =>
  StyleSheet.flatten(within(row).getByTestId('menu-item-photo').props.style).opacity;
/**
 * Throws when the editor is closed. Tests for its absence therefore query the test id directly.
 */
const editor = () => within(screen.getByTestId('menu-editor'));
/**
 * Takes the last argument of the latest call, which is the body both for an add, sent with the
 * body alone, and for an update, sent with the id first.
 */
const sentBody = (mock: jest.Mock) => mock.mock.calls.at(-1)?.at(-1);

describe('MenuScreen list', () => {
  it('shows each item with its mark, detail line, photo and availability', async () => {
    menu = [{ ...biryani, imageUrl: 'uploads/b.jpg' }, cake];
    await showMenu();
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('🔴 Chicken biryani')).toBeTruthy();
    // For the biryani: category, price 180, original price 220, two variants, then 30 minutes.
    expect(screen.getByText('Biryanis • ₹180 • was ₹220 • 2 sizes • prep 30 min')).toBeTruthy();
    expect(screen.getByText('🟢 Plum cake')).toBeTruthy();
    // The cake has no original price and no variants, so those parts vanish. The prep part stays,
    // with nothing where the number would be.
    expect(screen.getByText('Cakes • ₹350 • prep  min')).toBeTruthy();
    // The stored path is relative and has no leading slash; the screen has to turn it into a full
    // address before the image can load.
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)[0].props.source).toEqual({
      uri: 'http://127.0.0.1:8080/uploads/b.jpg',
    });
    // An item without a photo gets the dish emoji in its place.
    expect(within(rows()[1]).getByText('🍲')).toBeTruthy();
    // An unavailable item fades its photo; its texts stay at full strength.
    expect(photoOpacity(rows()[0])).toBeUndefined();
    expect(photoOpacity(rows()[1])).toBe(0.55);
    // The fade belongs to the photo, so the row itself must carry no opacity, or its texts would
    // fade as well.
    expect(StyleSheet.flatten(rows()[1].props.style).opacity).toBeUndefined();
    expect(within(rows()[0]).getByRole('switch').props.value).toBe(true);
    expect(within(rows()[1]).getByRole('switch').props.value).toBe(false);
    expect(screen.getByLabelText('Edit Plum cake')).toBeTruthy();
    expect(screen.getByLabelText('Delete Plum cake')).toBeTruthy();
    expect(
      screen.getByText('Tip: clear dish photos help customers choose your food.'),
    ).toBeTruthy();
  });

  it.each([
    ['RESTAURANT', 'No items yet. Tap "Add Item" to create your menu.'],
    ['STORE', 'No items yet. Tap "Add Item" to list what you sell.'],
  ] as const)('a %s without items shows the empty text and no tip', async (kind, empty) => {
    // Must be set before the screen is shown, because the first load reads it.
    menu = [];
    await showMenu(kind);
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByText(/^Tip:/)).toBeNull();
  });

  it.each([
    [
      'answers with no items',
      (settle: Settle) => settle.answer({ items: [] }),
      false,
      'No items yet. Tap "Add Item" to create your menu.',
    ],
    [
      'fails',
      (settle: Settle) => settle.fail(new ApiFailure('No internet connection.')),
      true,
      'Could not load your menu. Open the Menu tab again to retry.',
    ],
  ] as const)(
    'shows a spinner, not the empty text, until the first load %s',
    async (_, settleWith, alerted, shown) => {
      // Starts empty and is filled by the promise below once the screen calls getMenu, which is
      // why it is settled only after showMenu.
      const settle = {} as Settle;
      mocked.getMenu.mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            settle.answer = resolve;
            settle.fail = reject;
          }),
      );
      await showMenu();
      // The request is still open here. Nothing is known about the menu yet, so claiming that it
      // is empty would be wrong.
      expect(screen.getByTestId('menu-empty-loading')).toBeTruthy();
      expect(screen.queryByText(/^No items yet/)).toBeNull();

      await act(async () => settleWith(settle));
      if (alerted) {
        expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Could not load menu' });
      } else {
        expect(shownAlerts).toEqual([]);
      }
      expect(screen.queryByTestId('menu-empty-loading')).toBeNull();
      // An empty answer and a failure both leave zero rows, yet the texts differ: one states a
      // fact, the other asks for a retry.
      expect(screen.getByTestId('menu-empty')).toHaveTextContent(shown);
    },
  );

  it.each([
    ['RESTAURANT', 'Could not load your menu. Open the Menu tab again to retry.'],
    ['STORE', 'Could not load your items. Open the Items tab again to retry.'],
  ] as const)(
    'a %s whose loads fail never says it has no items until a load has succeeded',
    async (kind, unavailable) => {
      // Moves the focus to the other tab and back. Each press has its own act, so the blur is
      // finished before the return starts the next load.
      const leaveAndReturn = async () => {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
        });
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
        });
      };
      // Rejects on each call until replaced, unlike the "Once" form, so the load after the first
      // return fails too.
      mocked.getMenu.mockRejectedValue(new ApiFailure('No internet connection.'));
      await showMenu(kind);
      expect(screen.getByTestId('menu-empty')).toHaveTextContent(unavailable);
      expect(screen.queryByText(/^No items yet/)).toBeNull();

      // A second failure still knows nothing.
      await leaveAndReturn();
      expect(screen.getByTestId('menu-empty')).toHaveTextContent(unavailable);

      menu = [];
      mocked.getMenu.mockImplementation(async () => ({ items: [] }));
      // The first success, though without items, is what allows the empty text from now on.
      await leaveAndReturn();
      expect(screen.getByTestId('menu-empty')).toHaveTextContent(/^No items yet/);
      // Once known empty, a later failure does not take that back.
      mocked.getMenu.mockRejectedValue(new ApiFailure('No internet connection.'));
      await leaveAndReturn();
      expect(screen.getByTestId('menu-empty')).toHaveTextContent(/^No items yet/);
    },
  );

  // The test renderer does no real layout, so the footer's height reaches the screen as a
  // hand-made layout event. With a height of 190 and an offset of 14, the list needs at least 204
  // of bottom padding.
  it('ends the list above the tip and the button, however tall they are drawn', async () => {
    await showMenu();
    const listEnd = () =>
      StyleSheet.flatten(screen.getByTestId('menu-list').props.contentContainerStyle).paddingBottom;
    // Large text on the phone: the tip wraps and the button grows.
    fireEvent(screen.getByTestId('menu-footer'), 'layout', {
      nativeEvent: { layout: { x: 14, y: 500, width: 330, height: 190 } },
    });
    // The footer stands 14 above the bottom; the last row must clear all of it.
    expect(listEnd()).toBeGreaterThanOrEqual(190 + 14);
  });

  // The category, price, food mark and prep time are absent from the answer. The row must still
  // draw: the category is blank, a missing mark reads as non-veg, and the price gives way to a
  // text, not to zero.
  it('shows an item with nothing but its name, its price unavailable', async () => {
    mocked.getMenu.mockResolvedValue({ items: [{ _id: 'm9', name: 'Bare' }] });
    await showMenu();
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('🔴 Bare')).toBeTruthy();
    expect(screen.getByText(' • amount unavailable • prep  min')).toBeTruthy();
  });

  it.each([
    ['RESTAURANT', 'Could not load menu'],
    ['STORE', 'Could not load items'],
  ] as const)('a failed load of a %s alerts %j and keeps the list', async (kind, message) => {
    // The service's own reason, "Down", is not shown for a failed load; the alert has a fixed text
    // chosen by the kind of partner.
    mocked.getMenu.mockRejectedValueOnce(refused('Down'));
    await showMenu(kind);
    expect(lastAlert()).toEqual({ title: 'Error', message, buttons: undefined });
  });

  it('reloads items and categories on every return to the tab, logging a failed category load', async () => {
    // Silences the log and records it, because the failure expected here is reported there.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    // Only the first category request fails, so the one made on return gets the default answer.
    mocked.getHomeCategories.mockRejectedValueOnce(refused('No categories'));
    await showMenu();
    expect(warn).toHaveBeenCalledWith(
      'Could not load customer home categories for menu entry',
      expect.any(ApiFailure),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    });
    // One load from mounting and one from the return to the tab.
    await waitFor(() => expect(mocked.getMenu).toHaveBeenCalledTimes(2));
    expect(mocked.getHomeCategories).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('MenuScreen availability and delete', () => {
  it('flips the switch before its request, and a refused request reloads it back', async () => {
    // Holding the request open lets the test look at the row between the press and the answer.
    let answer!: () => void;
    mocked.toggleMenuItem.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await showMenu();
    fireEvent(within(rows()[0]).getByRole('switch'), 'valueChange', false);
    // Already off while the request is pending, and the photo fades with it.
    expect(within(rows()[0]).getByRole('switch').props.value).toBe(false);
    expect(photoOpacity(rows()[0])).toBe(0.55);
    expect(mocked.toggleMenuItem).toHaveBeenCalledWith('item-1');
    await act(async () => answer());
    // Still the one load from mounting: an accepted toggle trusts the value already drawn and does
    // not reload.
    expect(mocked.getMenu).toHaveBeenCalledTimes(1);

    mocked.toggleMenuItem.mockRejectedValueOnce(refused());
    // The switch goes on at once, but the shared menu still has the cake unavailable. The reload
    // after the refusal therefore turns it off again, without an alert.
    fireEvent(within(rows()[1]).getByRole('switch'), 'valueChange', true);
    expect(within(rows()[1]).getByRole('switch').props.value).toBe(true);
    await waitFor(() => expect(mocked.getMenu).toHaveBeenCalledTimes(2));
    expect(within(rows()[1]).getByRole('switch').props.value).toBe(false);
    expect(shownAlerts).toEqual([]);
  });

  it('deletes only after the confirmation, then reloads', async () => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('Delete Plum cake'));
    // The whole alert is compared, so a changed button order or a lost destructive style fails the
    // test too.
    expect(lastAlert()).toEqual({
      title: 'Delete "Plum cake"?',
      message: 'Past orders keep their price snapshot. Consider disabling instead of deleting.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    pressAlertButton('Cancel');
    expect(mocked.deleteMenuItem).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Delete Plum cake'));
    // Changed before the confirmation, since the reload that follows the delete reads it.
    menu = [biryani];
    await act(async () => pressAlertButton('Delete'));
    expect(mocked.deleteMenuItem).toHaveBeenCalledWith('item-2');
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  // One failure carries a reason from the service, the other has no response body and shows its
  // own message. Both must end up in the alert.
  it.each([
    ['the service’s reason', refused('Has orders'), 'Has orders'],
    ['no connection', new ApiFailure(NO_CONNECTION_MESSAGE), NO_CONNECTION_MESSAGE],
  ])('keeps the list and says why when a delete fails with %s', async (_case, error, message) => {
    mocked.deleteMenuItem.mockRejectedValueOnce(error);
    await showMenu();
    fireEvent.press(screen.getByLabelText('Delete Plum cake'));
    await act(async () => pressAlertButton('Delete'));
    // A failed delete does not reload: the count stays at the load from mounting and both rows
    // remain.
    expect(mocked.getMenu).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(2);
    expect(lastAlert()).toEqual({ title: 'Could not delete item', message, buttons: undefined });
  });
});

describe('MenuScreen in Telugu', () => {
  // The language outlives a single test, so it is put back to English; otherwise the English texts
  // expected further down would not be found. The act covers the redraw that a change of language
  // causes.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('redraws the rows already shown, with the size count in its form', async () => {
    // One item has two sizes and the other has one, because Telugu uses a different word form for
    // each.
    menu = [biryani, { ...cake, variants: [{ name: 'Half kg', price: 200 }] }];
    await showMenu();
    expect(screen.getByText('Cakes • ₹350 • 1 sizes • prep  min')).toBeTruthy();
    // Switched after the rows are drawn, so the test fails if their texts were built once at load
    // time and kept.
    await act(() => chooseLanguage('te'));
    expect(screen.getByText('Biryanis • ₹180 • ముందు ₹220 • 2 సైజులు • తయారీ 30 నిమి')).toBeTruthy();
    expect(screen.getByText('Cakes • ₹350 • 1 సైజు • తయారీ  నిమి')).toBeTruthy();
    expect(screen.getByLabelText('Plum cake తీసేయండి')).toBeTruthy();
    expect(screen.getByText('+ ఐటమ్ చేర్చండి')).toBeTruthy();
  });

  it('asks and refuses in Telugu: the delete confirmation and a failed check', async () => {
    await showMenu();
    await act(() => chooseLanguage('te'));
    fireEvent.press(screen.getByLabelText('Plum cake తీసేయండి'));
    expect(lastAlert()).toMatchObject({
      title: '"Plum cake" తీసేయాలా?',
      buttons: [{ text: 'వద్దు' }, { text: 'తీసేయండి' }],
    });
    pressAlertButton('వద్దు');

    fireEvent.press(screen.getByText('+ ఐటమ్ చేర్చండి'));
    // The form is still blank, so the check refuses it before a request is made.
    await act(async () => {
      fireEvent.press(editor().getByText('సేవ్ చేయండి'));
    });
    expect(lastAlert()?.title).toBe('ఐటమ్ వివరాలు చూడండి');
    expect(mocked.addMenuItem).not.toHaveBeenCalled();
  });
});

describe('MenuScreen editor', () => {
  it('adds a store item with the fallback chips, a photo uploaded only at save, and blank prep', async () => {
    await showMenu('STORE');
    fireEvent.press(screen.getByRole('button', { name: '+ Add Item' }));
    const sheet = editor();
    expect(sheet.getByText('New Item')).toBeTruthy();
    // Reads the chip labels in drawing order. The first, Groceries, is the one a new store item
    // starts with.
    expect(
      sheet
        .getAllByTestId('menu-editor-category')
        .map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual([...STORE_FALLBACK_CATEGORIES]);
    // The chosen category shows in bold above the chips, and its chip is highlighted.
    expect(sheet.getAllByText('Groceries')).toHaveLength(2);
    expect(sheet.getAllByTestId('menu-editor-category')[0]).toBeChecked();
    // Prep time starts blank although a category is already chosen: the preselected one does not
    // fill in its default, only a pressed chip does.
    expect(sheet.getByPlaceholderText('e.g. 20').props.value).toBe('');
    expect(sheet.getByText('＋ Add item photo · customers will see it')).toBeTruthy();

    // Tells the fake picker what to return, so it has to come before the press that opens it.
    pickerState.pick({ uri: 'file:///milk.jpg', fileName: 'milk.jpg', mimeType: 'image/jpeg' });
    await act(async () => fireEvent.press(sheet.getByTestId('menu-editor-photo')));
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.75,
    });
    expect(sheet.getByTestId('menu-editor-photo-image').props.source).toEqual({
      uri: 'file:///milk.jpg',
    });
    // The picture on screen is the local file. Uploading waits for the save, so a form that is
    // abandoned leaves no upload behind.
    expect(mocked.uploadMenuImage).not.toHaveBeenCalled();

    fireEvent.changeText(sheet.getByPlaceholderText('e.g. 1 litre milk'), ' Toned milk ');
    fireEvent.changeText(sheet.getByPlaceholderText('Enter the price'), '28');
    fireEvent.changeText(sheet.getByPlaceholderText('Description (optional)'), '1 litre ');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));

    // The picked photo had no file object, and the upload receives null for it, not a missing key.
    expect(mocked.uploadMenuImage).toHaveBeenCalledWith({
      uri: 'file:///milk.jpg',
      fileName: 'milk.jpg',
      mimeType: 'image/jpeg',
      file: null,
    });
    const body = sentBody(mocked.addMenuItem);
    // Compares the order of the keys as well, which the object comparison below would ignore.
    expect(Object.keys(body)).toEqual([
      'name',
      'price',
      'originalPrice',
      'variants',
      'category',
      'description',
      'isVeg',
      'imageUrl',
      'prepTimeMinutes',
    ]);
    // Shows how typed text becomes the body: the name loses its outer spaces while the description
    // keeps its trailing one, "28" becomes a number, a blank original price becomes null, and a
    // blank prep time stays an empty text.
    expect(body).toEqual({
      name: 'Toned milk',
      price: 28,
      originalPrice: null,
      variants: [],
      category: 'Groceries',
      description: '1 litre ',
      isVeg: true,
      imageUrl: '/uploads/new.jpg',
      prepTimeMinutes: '',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Item added',
      message: 'Toned milk is saved in your store.',
    });
    expect(screen.queryByTestId('menu-editor')).toBeNull();
    // The second load is the reload after the save, which brings the new item into the list.
    expect(mocked.getMenu).toHaveBeenCalledTimes(2);
  });

  it('fills the prep default from a chip only into a blank field, and sends sizes', async () => {
    // Categories from the service take the place of the fallback chips, and the first of them is
    // preselected, hence two matches for its name.
    mocked.getHomeCategories.mockResolvedValue({
      categories: [{ name: 'Tiffins' }, { name: 'Biryanis' }, { name: 'Cakes' }],
    });
    await showMenu();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Item' }));
    const sheet = editor();
    expect(sheet.getAllByTestId('menu-editor-category')).toHaveLength(3);
    expect(sheet.getAllByText('Tiffins')).toHaveLength(2);

    // The prep field is blank, so choosing Biryanis fills in 30.
    fireEvent.press(sheet.getAllByTestId('menu-editor-category')[1]);
    expect(sheet.getByPlaceholderText('e.g. 20').props.value).toBe('30');
    // Cakes has a default of its own, 15, but the field already holds 30 and is left alone, so a
    // chip cannot overwrite a value that is there.
    fireEvent.press(sheet.getAllByTestId('menu-editor-category')[2]);
    expect(sheet.getByPlaceholderText('e.g. 20').props.value).toBe('30');
    expect(sheet.getAllByTestId('menu-editor-category')[2]).toBeChecked();
    // Anything but digits is dropped while typing: "4a5 min" leaves "45", which the save then
    // sends as the number 45.
    fireEvent.changeText(sheet.getByPlaceholderText('e.g. 20'), '4a5 min');
    expect(sheet.getByPlaceholderText('e.g. 20').props.value).toBe('45');

    fireEvent.changeText(sheet.getByPlaceholderText('e.g. Chicken biryani'), 'Chocolate cake');
    fireEvent.changeText(sheet.getByPlaceholderText('Enter the price'), '450');
    fireEvent.press(sheet.getByText('+ Add a size'));
    fireEvent.press(sheet.getByText('+ Add a size'));
    fireEvent.press(sheet.getByText('+ Add a size'));
    // Collected after the three rows exist, so index 2 is the last added row.
    const names = sheet.getAllByPlaceholderText('Size name');
    const prices = sheet.getAllByPlaceholderText('₹');
    fireEvent.changeText(names[0], 'Half kg');
    fireEvent.changeText(prices[0], '450');
    fireEvent.changeText(names[1], '1 kg');
    fireEvent.changeText(prices[1], '850');

    // The third row is left empty and dropped; a row with a name only is refused.
    fireEvent.changeText(names[2], 'Slice');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
    expect(lastAlert()).toEqual({
      title: 'Sizes',
      message: 'Each size needs a name and a price.',
      buttons: undefined,
    });
    expect(mocked.addMenuItem).not.toHaveBeenCalled();
    // With the name cleared the row is blank again, and a fully blank row is skipped instead of
    // refused. Two sizes are sent.
    fireEvent.changeText(names[2], '');

    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
    expect(sentBody(mocked.addMenuItem)).toMatchObject({
      category: 'Cakes',
      variants: [
        { name: 'Half kg', price: 450 },
        { name: '1 kg', price: 850 },
      ],
      prepTimeMinutes: 45,
    });
    // A new item without a photo leaves the key out altogether, unlike an edited item, which sends
    // an empty text.
    expect(sentBody(mocked.addMenuItem)).not.toHaveProperty('imageUrl');
    expect(lastAlert()).toMatchObject({ message: 'Chocolate cake is saved in your menu.' });
  });

  it('edits an item without prep time at its category default, keeping its photo', async () => {
    menu = [{ ...cake, imageUrl: 'http://localhost:5000/uploads/cake.jpg' }];
    await showMenu();
    fireEvent.press(screen.getByText('🟢 Plum cake'));
    const sheet = editor();
    expect(sheet.getByText('Edit Item')).toBeTruthy();
    // The item has no prep time, so the editor opens with the default of Cakes. Saving stores that
    // 15 even if the user does not touch the field.
    expect(sheet.getByPlaceholderText('e.g. 20').props.value).toBe('15');
    expect(sheet.getByTestId('menu-editor-photo-image').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/uploads/cake.jpg',
    });
    fireEvent.changeText(sheet.getByPlaceholderText('Enter the price'), '375');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
    expect(mocked.uploadMenuImage).not.toHaveBeenCalled();
    // The image address is sent back as it was stored; the rewritten one above is for display and
    // must not reach the service.
    expect(mocked.updateMenuItem).toHaveBeenCalledWith('item-2', {
      name: 'Plum cake',
      price: 375,
      originalPrice: null,
      variants: [],
      category: 'Cakes',
      description: '',
      isVeg: true,
      imageUrl: 'http://localhost:5000/uploads/cake.jpg',
      prepTimeMinutes: 15,
    });
    expect(lastAlert()).toMatchObject({
      title: 'Item updated',
      message: 'Plum cake is saved in your menu.',
    });
  });

  // Editing sends the whole form, so values that were not touched, such as the prep time of 30 and
  // the original price of 220, go along as well.
  it('sends the empty text as the photo of an edited item without one', async () => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('Edit Chicken biryani'));
    await act(async () => fireEvent.press(editor().getByRole('button', { name: 'Save' })));
    expect(sentBody(mocked.updateMenuItem)).toMatchObject({
      imageUrl: '',
      prepTimeMinutes: 30,
      originalPrice: 220,
    });
  });

  it('opens an item read with 7 sizes without the add link, and refuses it until one goes', async () => {
    // Seven sizes, one over the limit, named Pack 1 to Pack 7 and priced 10 to 16.
    const variants = Array.from({ length: 7 }, (_, i) => ({
      name: `Pack ${i + 1}`,
      price: 10 + i,
    }));
    menu = [{ ...biryani, variants }];
    await showMenu();
    fireEvent.press(screen.getByLabelText('Edit Chicken biryani'));
    const sheet = editor();
    // Existing sizes are not cut to the limit when the editor opens; the user decides which one
    // goes.
    expect(sheet.getAllByTestId('menu-editor-size')).toHaveLength(7);
    expect(sheet.queryByText('+ Add a size')).toBeNull();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
    expect(lastAlert()).toMatchObject({ title: 'Sizes', message: 'Add at most 6 sizes.' });

    fireEvent.press(sheet.getAllByText('Remove')[0]);
    expect(sheet.getAllByTestId('menu-editor-size')).toHaveLength(6);
    // Six rows are exactly the limit, so the save is accepted while the add link stays hidden.
    expect(sheet.queryByText('+ Add a size')).toBeNull();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
    expect(sentBody(mocked.updateMenuItem).variants).toHaveLength(6);
    // Removing the first row moves the second to the front with its own price: Pack 2 at 11.
    expect(sentBody(mocked.updateMenuItem).variants[0]).toEqual({ name: 'Pack 2', price: 11 });
  });

  it('refuses a category the list does not hold, such as one kept by an old item', async () => {
    // The service gives no categories here, so the item's category is compared with the fallback
    // list, which lacks it.
    menu = [{ ...biryani, category: 'Pizza' }];
    await showMenu();
    fireEvent.press(screen.getByLabelText('Edit Chicken biryani'));
    await act(async () => fireEvent.press(editor().getByRole('button', { name: 'Save' })));
    expect(lastAlert()).toMatchObject({ title: 'Choose a category' });
    expect(mocked.updateMenuItem).not.toHaveBeenCalled();
  });

  it('keeps the editor, form and photo after a failed save, and uploads again on retry', async () => {
    // Two failures for two saves: the first stops at the upload, the second gets past it and fails
    // when the item is added.
    mocked.uploadMenuImage.mockRejectedValueOnce(refused('Image too large'));
    mocked.addMenuItem.mockRejectedValueOnce(new ApiFailure(TIMED_OUT_MESSAGE));
    await showMenu();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Item' }));
    const sheet = editor();
    pickerState.pick({ uri: 'file:///dish.jpg' });
    await act(async () => fireEvent.press(sheet.getByTestId('menu-editor-photo')));
    fireEvent.changeText(sheet.getByPlaceholderText('e.g. Chicken biryani'), 'Mutton curry');
    fireEvent.changeText(sheet.getByPlaceholderText('Enter the price'), '260');

    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save' })));
    expect(lastAlert()).toMatchObject({ title: 'Could not save', message: 'Image too large' });
    // The upload runs before the item is sent, so a refused photo means that no item is created
    // without it.
    expect(mocked.addMenuItem).not.toHaveBeenCalled();
    // A failed save reloads the list too: one load from mounting, one from this attempt.
    expect(mocked.getMenu).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(editor().getByRole('button', { name: 'Save' })));
    expect(lastAlert()).toMatchObject({
      title: 'Could not save',
      message: 'The ORVIK service did not answer in time. Please try again.',
    });
    // Each attempt uploads the photo anew, as the form still holds the local file.
    expect(mocked.uploadMenuImage).toHaveBeenCalledTimes(2);
    expect(editor().getByPlaceholderText('e.g. Chicken biryani').props.value).toBe('Mutton curry');
    expect(editor().getByTestId('menu-editor-photo-image').props.source).toEqual({
      uri: 'file:///dish.jpg',
    });
  });

  // Both outcomes of a save are followed by a reload. If that fails as well, the user should see
  // the one alert about the save and the rest goes to the log.
  it.each([
    [
      'a refused save',
      () => mocked.updateMenuItem.mockRejectedValueOnce(refused('Price too high')),
      'Could not save',
    ],
    [
      'a save that went through',
      () => mocked.updateMenuItem.mockResolvedValueOnce({} as never),
      'Item updated',
    ],
  ])('%s says so once: the reload after it fails quietly', async (_case, answer, title) => {
    await showMenu();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    // Queued after the screen is shown; set earlier, the first load would use it up and the reload
    // would succeed.
    mocked.getMenu.mockRejectedValueOnce(new ApiFailure(TIMED_OUT_MESSAGE));
    answer();
    await act(async () => fireEvent.press(screen.getByLabelText('Edit Chicken biryani')));
    await act(async () => fireEvent.press(editor().getByRole('button', { name: 'Save' })));
    expect(mocked.getMenu).toHaveBeenCalledTimes(2);
    // Compares the full list of titles, so a second alert for the failed reload would be caught.
    expect(shownAlerts.map((alert) => alert.title)).toEqual([title]);
    expect(warn).toHaveBeenCalledWith(
      '[restaurant] Could not reload the menu after a save:',
      expect.any(ApiFailure),
    );
  });

  it('a save refused as a whole session adds no alert of its own and no reload', async () => {
    // The same 401 failure answers both the save and later loads, as happens once a session has
    // ended. The screen leaves the telling to others.
    const ended = new ApiFailure(statusMessage(401), 401, { message: 'Invalid token' });
    await showMenu();
    // Set after the first load, so that the list is there to edit.
    mocked.getMenu.mockRejectedValue(ended);
    mocked.updateMenuItem.mockRejectedValueOnce(ended);
    await act(async () => fireEvent.press(screen.getByLabelText('Edit Chicken biryani')));
    await act(async () => fireEvent.press(editor().getByRole('button', { name: 'Save' })));
    expect(mocked.updateMenuItem).toHaveBeenCalledTimes(1);
    // Unlike an ordinary refusal, this one triggers no reload, which would be refused in the same
    // way.
    expect(mocked.getMenu).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);

    // Nor does a load the session's end refused.
    fireEvent.press(editor().getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    });
    // Returning to the tab does ask again, and that refusal is silent too.
    expect(mocked.getMenu).toHaveBeenCalledTimes(2);
    expect(shownAlerts).toEqual([]);
  });

  it('reads "Saving…" and ignores presses while a save runs', async () => {
    // A promise runs its executor at once, so this is assigned by the time the mock is set up and
    // can be called at the end.
    let finish!: () => void;
    mocked.addMenuItem.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await showMenu();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Item' }));
    const sheet = editor();
    fireEvent.changeText(sheet.getByPlaceholderText('e.g. Chicken biryani'), 'Dosa');
    fireEvent.changeText(sheet.getByPlaceholderText('Enter the price'), '60');
    await act(async () => {
      fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    });
    // Finding the button by its new name proves that the label changed while the request is open.
    const busy = sheet.getByRole('button', { name: 'Saving…' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.press(busy);
    });
    // The second press sent nothing, so a double tap cannot create the item twice.
    expect(mocked.addMenuItem).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(lastAlert()).toMatchObject({ title: 'Item added' });
  });

  it('cancel hides the editor and sends nothing', async () => {
    await showMenu();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Item' }));
    fireEvent.changeText(editor().getByPlaceholderText('e.g. Chicken biryani'), 'Dosa');
    fireEvent.press(editor().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('menu-editor')).toBeNull();
    expect(mocked.addMenuItem).not.toHaveBeenCalled();
    // Opening the editor again gives a blank form: the cancelled name was discarded, not kept as a
    // draft.
    fireEvent.press(screen.getByRole('button', { name: '+ Add Item' }));
    expect(editor().getByPlaceholderText('e.g. Chicken biryani').props.value).toBe('');
  });
});
