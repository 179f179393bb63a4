import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { InterstitialPacer } from '../ads/InterstitialPacer';
import { settings } from '../config/settings';
import { httpGet, type HttpResponse } from '../platform/http';
import { searchFocus } from '../state/appActions';
import { DEFAULT_SETTINGS } from '../state/appSettings';
import { type AppStore, createAppStore } from '../state/store';
import { setBrowserType } from '../state/tabActions';
import { FETCH_TO_SETTINGS_DATA } from '../state/types';
import { ThemeColors } from '../ui/theme';
import { appList } from './appList';
import { HomeScreen } from './HomeScreen';

jest.mock('../platform/http', () => ({ httpGet: jest.fn() }));

// Every news request waits until the test answers it.
interface PendingRequest {
  url: string;
  page: number;
  answer(status: number, body: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

let requests: PendingRequest[];

/**
 * Builds the answer from one text, so `text`, `json` and `firstBytes` agree with each other.
 * `json` is async on purpose: a body that does not parse becomes a rejected promise, as a real
 * response would give, and not an exception thrown at the caller.
 */
function response(status: number, text: string): HttpResponse {
  return {
    status,
    ok: status >= 200 && status <= 299,
    contentType: 'application/json',
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    // `limit` counts UTF-8 bytes, not characters, and `subarray` stops at the end of a shorter
    // body.
    firstBytes: async (limit) => new TextEncoder().encode(text).subarray(0, limit),
  };
}

beforeEach(() => {
  requests = [];
  // The callback reads the variable `requests` at the time of each call, so a test may replace the
  // list midway and later loads land in the new one.
  jest.mocked(httpGet).mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        requests.push({
          url,
          page: Number(new URL(url).searchParams.get('page')),
          // A string body is sent as it stands, which lets a test answer with text that is not
          // JSON; anything else is serialised. Settling inside `act` lets React apply the
          // resulting state updates before the awaiting test goes on.
          answer: (status, body) =>
            act(async () => {
              resolve(response(status, typeof body === 'string' ? body : JSON.stringify(body)));
            }),
          fail: (error) =>
            act(async () => {
              reject(error);
            }),
        });
      }),
  );
});

/**
 * Ids stay distinct while `index` is below 100: `post(1, 2)` has id 102 and the guid address
 * ending in `?p=102`. `extra` is spread last and so replaces whole fields; one set to `undefined`
 * disappears from the body when `JSON.stringify` runs, which is how tests leave a field out.
 */
function post(page: number, index: number, extra: Record<string, unknown> = {}) {
  return {
    id: page * 100 + index,
    title: { rendered: `Story ${page}.${index}` },
    guid: { rendered: `https://news.example/?p=${page * 100 + index}` },
    link: `https://news.example/story-${page}-${index}/`,
    featured_image: `https://news.example/${page}-${index}.png`,
    ...extra,
  };
}

const twoPosts = (page: number) => [post(page, 1), post(page, 2)];

/**
 * Demands exactly one load for the page, so each use also proves that the page was asked for and
 * was not asked for twice. A test that expects the same page again must empty `requests` first.
 */
function request(page: number): PendingRequest {
  const found = requests.filter((candidate) => candidate.page === page);
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * Reads the titles in the order in which the cards are drawn. The cast holds because `NewsCard`
 * gives its title element a single string as child; with no cards the result is an empty list.
 */
function shownTitles(): string[] {
  return screen.queryAllByTestId('news-title').map((title) => title.props.children as string);
}

/**
 * Calls the list's `onEndReached` handler directly, since no real scrolling or layout happens
 * here. Each call therefore counts as one end of the list, even while earlier pages are still
 * loading.
 */
async function endOfList(): Promise<void> {
  await fireEvent(screen.getByTestId('home-list'), 'endReached');
}

/**
 * The default store is created anew for each call. Pass one in to set state before the first
 * render, or to show a second screen on the same store.
 */
async function renderHome(store: AppStore = createAppStore()) {
  const onScreenChangeTo = jest.fn<void, [string]>();
  const view = await render(
    <Provider store={store}>
      <HomeScreen onScreenChangeTo={onScreenChangeTo} />
    </Provider>,
  );
  return { store, onScreenChangeTo, view };
}

describe('search box', () => {
  const engine = settings.searchEngineUrl;

  it.each([
    ['AT&T', `${engine}/search?q=AT%26T`],
    ['C#', `${engine}/search?q=C%23`],
    ['100%', `${engine}/search?q=100%25`],
    ['  two  words ', `${engine}/search?q=%20%20two%20%20words%20`],
    ['a+b=c?', `${engine}/search?q=a%2Bb%3Dc%3F`],
    ['café', `${engine}/search?q=caf%C3%A9`],
  ])('searches for %j with the text encoded and untrimmed', async (typed, target) => {
    // Here `+`, `&`, `#` and `%` have to be escaped, because they carry a meaning of their own in
    // an address: an unescaped `C#` would lose its `#` as the start of a fragment, and a bare `+`
    // would be read back as a space.
    const { onScreenChangeTo } = await renderHome();
    await fireEvent.changeText(screen.getByPlaceholderText('Search here...'), typed);
    await fireEvent(screen.getByPlaceholderText('Search here...'), 'submitEditing');
    expect(onScreenChangeTo).toHaveBeenCalledWith(target);
    // Decodes the expected address as a check on the table itself: the query must give back
    // exactly what was typed, outer and double spaces included.
    expect(new URL(target).searchParams.get('q')).toBe(typed);
  });

  // Tells two kinds of empty box apart. Until the text has changed once, both the icon and submit
  // lead to the engine's home page; after typing and deleting, the empty text counts as a query
  // and gives `/search?q=`.
  it("opens the engine's home page before any typing and an empty query once the text is deleted", async () => {
    const { onScreenChangeTo } = await renderHome();
    const input = screen.getByPlaceholderText('Search here...');
    await fireEvent.press(screen.getByTestId('home-search-icon'));
    await fireEvent(input, 'submitEditing');
    await fireEvent.changeText(input, 'news');
    await fireEvent.changeText(input, '');
    await fireEvent(input, 'submitEditing');
    expect(onScreenChangeTo.mock.calls).toEqual([
      [`${engine}/`],
      [`${engine}/`],
      [`${engine}/search?q=`],
    ]);
  });

  it('submit clears the focus flag and the icon keeps it; both count on one gate counter', async () => {
    const { store, onScreenChangeTo } = await renderHome();
    const input = screen.getByPlaceholderText('Search here...');
    const counterBefore = Number(InterstitialPacer.interstitial_searchButton_initial);
    await fireEvent.changeText(input, 'weather');

    // The flag is raised by hand so that the two ways to search can be told apart: the press on
    // the icon must leave it true, and the submit after it must turn it false.
    await act(() => {
      store.dispatch(searchFocus(true));
    });
    await fireEvent.press(screen.getByTestId('home-search-icon'));
    expect(store.getState().apps.SearchFocused).toBe(true);
    expect(InterstitialPacer.interstitial_searchButton_initial).toBe(counterBefore + 1);

    await fireEvent(input, 'submitEditing');
    expect(store.getState().apps.SearchFocused).toBe(false);
    expect(InterstitialPacer.interstitial_searchButton_initial).toBe(counterBefore + 2);

    expect(onScreenChangeTo.mock.calls).toEqual([
      [`${engine}/search?q=weather`],
      [`${engine}/search?q=weather`],
    ]);
  });

  // The text `a&b c` checks that the encoding also applies to the other engines, whose search
  // paths differ. The submit before any typing must lead to the chosen engine's own home page.
  it.each([
    ['duckduckgo', 'https://duckduckgo.com/', 'https://duckduckgo.com/?q=a%26b%20c'],
    ['bing', 'https://www.bing.com/', 'https://www.bing.com/search?q=a%26b%20c'],
  ])('searches with the engine chosen in the settings (%s)', async (id, home, target) => {
    const store = createAppStore();
    store.dispatch({
      type: FETCH_TO_SETTINGS_DATA,
      settingsData: { ...DEFAULT_SETTINGS, searchEngine: id },
    });
    const { onScreenChangeTo } = await renderHome(store);
    const input = screen.getByPlaceholderText('Search here...');
    await fireEvent(input, 'submitEditing');
    await fireEvent.changeText(input, 'a&b c');
    await fireEvent(input, 'submitEditing');
    expect(onScreenChangeTo.mock.calls).toEqual([[home], [target]]);
  });

  it('reports the focus it gains and loses to the store', async () => {
    const { store } = await renderHome();
    const input = screen.getByPlaceholderText('Search here...');
    await fireEvent(input, 'focus');
    expect(store.getState().apps.SearchFocused).toBe(true);
    await fireEvent(input, 'blur');
    expect(store.getState().apps.SearchFocused).toBe(false);
  });

  describe('focus follow-up', () => {
    // The toolkit's test double of the text field shares these counters
    // across all its instances, so each test starts them afresh.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');

    beforeEach(() => {
      focus.mockClear();
      blur.mockClear();
    });

    // The flag goes true, true, false, true. The repeated true must not call `focus` again, so the
    // counts end at two calls of `focus` and one of `blur`.
    it('takes the focus at first show while the flag is set, and moves it only when the flag changes', async () => {
      const store = createAppStore();
      store.dispatch(searchFocus(true));
      await renderHome(store);
      expect(focus).toHaveBeenCalledTimes(1);

      await act(() => {
        store.dispatch(searchFocus(true));
      });
      expect(focus).toHaveBeenCalledTimes(1);

      await act(() => {
        store.dispatch(searchFocus(false));
      });
      expect(blur).toHaveBeenCalledTimes(1);

      await act(() => {
        store.dispatch(searchFocus(true));
      });
      expect(focus).toHaveBeenCalledTimes(2);
    });

    it('leaves the keyboard closed at first show while the flag is clear', async () => {
      await renderHome();
      expect(focus).not.toHaveBeenCalled();
    });
  });
});

describe('shortcut grid', () => {
  it('lays the twelve shortcuts out five to a row, filling the window width', async () => {
    await renderHome();
    // Twelve shortcuts at five to a row make rows of 5, 5 and 2, so a fourth row must not exist.
    const rows = [1, 2, 3].map((row) =>
      within(screen.getByTestId(`shortcut-row-${row}`))
        .getAllByRole('button')
        .map((cell) => cell.props.accessibilityLabel as string),
    );
    expect(rows).toEqual([
      ['Google', 'Facebook', 'Instagram', 'Youtube', 'Prime Video'],
      ['SonyLiv', 'TVF', 'gaana', 'Zee5', 'Swiggy'],
      ['Zomato', 'Cricbuzz'],
    ]);
    expect(screen.queryByTestId('shortcut-row-4')).toBeNull();

    const cell = StyleSheet.flatten(screen.getByTestId('shortcut-Google').props.style);
    // The phone's window is 412 units wide: five cells of 78.4 plus 2 + 2 margin each.
    expect(5 * (Number(cell.width) + 2 * Number(cell.margin))).toBeCloseTo(412);
  });

  it('opens the pressed shortcut without the gate or a focus change', async () => {
    const { store, onScreenChangeTo } = await renderHome();
    // The spread takes a copy of the counters; comparing with the object itself would pass even if
    // a press had changed one.
    const counters = { ...InterstitialPacer };
    // The presses run one after another because the check below compares the opened addresses with
    // `appList` in order.
    for (const app of appList) await fireEvent.press(screen.getByTestId(`shortcut-${app.title}`));
    expect(onScreenChangeTo.mock.calls).toEqual(appList.map((app) => [app.url]));
    expect({ ...InterstitialPacer }).toEqual(counters);
    expect(store.getState().apps.SearchFocused).toBe(false);
  });

  it('draws titles white in private mode and black in normal mode', async () => {
    const { store } = await renderHome();
    // A function, not a value, so that the colour is looked up again after the browser type has
    // changed.
    const titleColour = () =>
      StyleSheet.flatten(within(screen.getByTestId('shortcut-Zee5')).getByText('Zee5').props.style)
        .color;
    expect(titleColour()).toBe('black');
    await act(() => {
      store.dispatch(setBrowserType('private'));
    });
    expect(titleColour()).toBe('white');
    expect(StyleSheet.flatten(screen.getByTestId('home-screen').props.style).backgroundColor).toBe(
      ThemeColors.privateView,
    );
  });
});

describe('news feed', () => {
  // The first page is asked for without any end of the list, and no title shows until it is
  // answered.
  it('asks for page 1 at first show, under the "Top News" label', async () => {
    await renderHome();
    expect(screen.getByText('Top News')).toBeTruthy();
    expect(requests.map((pending) => pending.url)).toEqual([
      `${settings.newsSiteUrl}/wp-json/wp/v2/posts?categories=3&per_page=12&page=1`,
    ]);
    expect(shownTitles()).toEqual([]);
    await request(1).answer(200, twoPosts(1));
    expect(shownTitles()).toEqual(['Story 1.1', 'Story 1.2']);
  });

  // The page number moves on with each end of the list, whatever became of the load. After page 2
  // fails the next end asks for 3, and the 400 for page 4 does not stop the feed from asking for
  // 5.
  it('asks for page N + 1 at the N-th end of the list and skips a failed page for good', async () => {
    await renderHome();
    await request(1).answer(200, twoPosts(1));

    await endOfList();
    await request(2).answer(500, { code: 'internal_server_error' });
    await endOfList();
    await request(3).answer(200, twoPosts(3));
    await endOfList();
    await request(4).answer(400, { code: 'rest_post_invalid_page_number' });
    await endOfList();

    expect(requests.map((pending) => pending.page)).toEqual([1, 2, 3, 4, 5]);
    expect(shownTitles()).toEqual(['Story 1.1', 'Story 1.2', 'Story 3.1', 'Story 3.2']);
  });

  // Two ends of the list before any answer leave pages 1, 2 and 3 loading together. Page 3 shows
  // as soon as it arrives, and the earlier pages must then be placed above it, not appended.
  it('shows overlapping pages in page order, each once, whatever order they arrive in', async () => {
    await renderHome();
    await endOfList();
    await endOfList();
    await request(3).answer(200, twoPosts(3));
    expect(shownTitles()).toEqual(['Story 3.1', 'Story 3.2']);
    await request(1).answer(200, twoPosts(1));
    await request(2).answer(200, twoPosts(2));
    expect(shownTitles()).toEqual([
      'Story 1.1',
      'Story 1.2',
      'Story 2.1',
      'Story 2.2',
      'Story 3.1',
      'Story 3.2',
    ]);
  });

  // Both screens use the same store, so pages that outlived the first screen would show up in the
  // second.
  it('forgets its pages when the home screen closes and starts over at page 1', async () => {
    const store = createAppStore();
    const first = await renderHome(store);
    await request(1).answer(200, twoPosts(1));
    await endOfList();
    await request(2).answer(200, twoPosts(2));
    await endOfList();
    await first.view.unmount();
    // The load of the closed screen ends later and changes nothing.
    await request(3).answer(200, twoPosts(3));

    // Without this, `request(1)` would find the first screen's load as well as the new one and
    // fail its count.
    requests = [];
    await renderHome(store);
    expect(shownTitles()).toEqual([]);
    await request(1).answer(200, [post(1, 9)]);
    await endOfList();
    expect(requests.map((pending) => pending.page)).toEqual([1, 2]);
    expect(shownTitles()).toEqual(['Story 1.9']);
  });

  // The second post's picture field is left out of the body altogether, so its card must draw the
  // placeholder and still carry the credit line.
  it('shows titles decoded, the credit line, and an empty area for a post without a picture', async () => {
    await renderHome();
    await request(1).answer(200, [
      post(1, 1, {
        title: { rendered: 'It&#8217;s here &amp; &lt;now&gt; &#8211; &quot;live&quot;' },
      }),
      post(1, 2, { featured_image: undefined }),
    ]);
    expect(shownTitles()).toEqual(['It’s here & <now> – "live"', 'Story 1.2']);
    const [withPicture, withoutPicture] = screen.getAllByTestId('news-card');
    expect(within(withPicture).getByTestId('news-picture').props.source).toEqual({
      uri: 'https://news.example/1-1.png',
    });
    expect(within(withoutPicture).queryByTestId('news-picture')).toBeNull();
    expect(within(withoutPicture).getByTestId('news-picture-empty')).toBeTruthy();
    expect(within(withoutPicture).getByText(`Written By ${settings.newsSiteHost}`)).toBeTruthy();
  });

  // Markup goes before entities are decoded, so an escaped `&lt;em&gt;` survives as visible text
  // while a real `<em>` vanishes. A `<` that starts no tag, as in `<3`, stays; comments,
  // processing instructions and the contents of script and style are dropped. A title with nothing
  // left but spaces gives way to the guid, here that of `post(1, 1)`, id 101.
  it.each([
    ['Breaking: <em>live</em> updates', 'Breaking: live updates'],
    ['<a href="/x?a=1&amp;b=2" title="a > b">Rates</a> &amp; money', 'Rates & money'],
    ['&lt;em&gt;Escaped&lt;/em&gt; markup stays', '<em>Escaped</em> markup stays'],
    ['Hearts <3 <!-- note -->and <?php ?>more', 'Hearts <3 and more'],
    ['<script>document.title</script><STYLE>p{}</style>Only this', 'Only this'],
    ['Cut off <em class="x', 'Cut off'],
    ['', 'https://news.example/?p=101'],
    [' <em> </em> ', 'https://news.example/?p=101'],
  ])(
    'draws the title %j as %j: its text, or the address of an untitled post',
    async (rendered, drawn) => {
      await renderHome();
      await request(1).answer(200, [post(1, 1, { title: { rendered } })]);
      expect(shownTitles()).toEqual([drawn]);
    },
  );

  // The address opened is the guid and not the post's `link`, which differs in this data; the
  // second card carries id 102.
  it("opens an article's guid through the news gate", async () => {
    const { onScreenChangeTo } = await renderHome();
    await request(1).answer(200, twoPosts(1));
    const counterBefore = Number(InterstitialPacer.interstitial_news_initial);
    await fireEvent.press(screen.getAllByTestId('news-card')[1]);
    expect(onScreenChangeTo).toHaveBeenCalledWith('https://news.example/?p=102');
    expect(InterstitialPacer.interstitial_news_initial).toBe(counterBefore + 1);
  });

  describe('a post that tries to abuse the card', () => {
    it('draws no more of a 3 MiB title than the setting allows, never half a character', async () => {
      await renderHome();
      // One UTF-16 unit, then pairs of units, so that the cut falls inside a pair.
      const emoji = '\u{1F4F0}';
      // Each emoji takes four bytes in UTF-8 and two UTF-16 units, hence the division by 4 for 3
      // MiB. With the default limit of 300, the decoded quote mark takes one unit and 149 whole
      // pairs take 298, so 299 units are drawn; a 300th would be half a pair.
      const huge = '&#8220;' + emoji.repeat((3 * 1024 * 1024) / 4);
      await request(1).answer(200, [post(1, 1, { title: { rendered: huge } })]);
      const [drawn] = shownTitles();
      expect(drawn.length).toBeLessThanOrEqual(settings.newsTitleMaxLength);
      expect(drawn.length).toBeGreaterThan(settings.newsTitleMaxLength - 2);
      expect(drawn).toBe('\u201c' + emoji.repeat((drawn.length - 1) / 2));
    });

    it('draws 3 MiB of tags that never close at once, as the text before them', async () => {
      await renderHome();
      // Each repeat opens a script and a quoted attribute that nothing closes, so a search for the
      // missing end could run through the whole text again for every tag. `repeat` drops the
      // fraction of its count.
      const tags = '<b>Late<script><a title="x>'.repeat((3 * 1024 * 1024) / 26);
      await request(1).answer(200, [post(1, 1, { title: { rendered: tags } })]);
      expect(shownTitles()).toEqual(['Late']);
    });

    it.each([
      'data:text/html,<script>alert(document.cookie)</script>',
      'javascript:alert(1)',
      'file:///data/data/com.pelinor.browser/databases/historys.db',
      'intent://scan/#Intent;scheme=zxing;end',
      'news.example/?p=1',
    ])('opens nothing, and runs no gate, for the guid %s', async (guid) => {
      const { onScreenChangeTo } = await renderHome();
      await request(1).answer(200, [post(1, 1, { guid: { rendered: guid } })]);
      const counterBefore = Number(InterstitialPacer.interstitial_news_initial);
      await fireEvent.press(screen.getByTestId('news-card'));
      expect(onScreenChangeTo).not.toHaveBeenCalled();
      expect(InterstitialPacer.interstitial_news_initial).toBe(counterBefore);
    });

    // The address must start with the scheme, in either case: a leading space or a bare `//` is
    // enough to refuse it.
    it.each([
      ['file:///data/data/com.pelinor.browser/databases/historys.db', false],
      ['content://media/external/images/media/1', false],
      ['data:image/png;base64,iVBORw0KGgo=', false],
      ['//news.example/1.png', false],
      [' https://news.example/1.png', false],
      ['http://news.example/1.png', true],
      ['HTTPS://news.example/1.png', true],
    ])('loads the picture %s only when it is a web address: %s', async (address, loaded) => {
      await renderHome();
      await request(1).answer(200, [post(1, 1, { featured_image: address })]);
      const card = screen.getByTestId('news-card');
      const picture = within(card).queryByTestId('news-picture');
      // A refused picture has no image element at all, so its source is compared as `undefined`;
      // the placeholder must be there exactly when the image is not.
      expect(picture === null ? undefined : picture.props.source).toEqual(
        loaded ? { uri: address } : undefined,
      );
      expect(within(card).queryByTestId('news-picture-empty') !== null).toBe(!loaded);
    });

    it.each(['http://news.example/?p=1', 'HTTPS://news.example/?p=1'])(
      'opens the guid %s',
      async (guid) => {
        const { onScreenChangeTo } = await renderHome();
        await request(1).answer(200, [post(1, 1, { guid: { rendered: guid } })]);
        await fireEvent.press(screen.getByTestId('news-card'));
        expect(onScreenChangeTo).toHaveBeenCalledWith(guid);
      },
    );
  });

  it('follows the browser type in the cards', async () => {
    const { store } = await renderHome();
    await request(1).answer(200, twoPosts(1));
    // Finds the card afresh on each use, so the second comparison reads the style drawn after the
    // switch to private mode.
    const card = () => screen.getAllByTestId('news-card')[0];
    const style = () => StyleSheet.flatten(card().props.style);
    const titleColour = () =>
      StyleSheet.flatten(within(card()).getByText('Story 1.1').props.style).color;
    expect([style().backgroundColor, titleColour()]).toEqual([ThemeColors.normalView, 'black']);
    await act(() => {
      store.dispatch(setBrowserType('private'));
    });
    expect([style().backgroundColor, titleColour()]).toEqual([ThemeColors.privateView, 'white']);
  });

  it('keeps the loads of private mode out of the HTTP cache, with the bounds of the settings', async () => {
    // Setting the implementation in `beforeEach` does not erase recorded calls, and the check
    // below compares the complete list.
    jest.mocked(httpGet).mockClear();
    const { store } = await renderHome();
    await act(() => {
      store.dispatch(setBrowserType('private'));
    });
    await endOfList();
    // Page 1 is asked for in normal mode and page 2 after the switch, so `noStore` goes from false
    // to true. Exactly two calls also show that the switch alone loads nothing again.
    expect(jest.mocked(httpGet).mock.calls.map(([, options]) => options)).toEqual([
      { timeoutMs: settings.newsTimeoutMs, maxBytes: settings.newsMaxBytes, noStore: false },
      { timeoutMs: settings.newsTimeoutMs, maxBytes: settings.newsMaxBytes, noStore: true },
    ]);
    await request(1).answer(200, twoPosts(1));
    await request(2).answer(200, twoPosts(2));
  });

  describe('a malformed answer', () => {
    let unhandled: unknown[];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);

    beforeEach(() => {
      unhandled = [];
      // Collects promise rejections that nobody handled, so that a bad answer which escapes the
      // feed's error handling fails the test. The same function reference is needed later to take
      // the listener off again.
      process.on('unhandledRejection', onUnhandled);
    });

    afterEach(() => {
      process.off('unhandledRejection', onUnhandled);
    });

    // One bad post costs the whole page: in the case without a title, the valid `post(1, 1)`
    // beside it must not show either. Page 2 and the search icon then prove that the screen still
    // works.
    it.each<[string, (pending: PendingRequest) => Promise<void>]>([
      ['status 500', (pending) => pending.answer(500, '')],
      ['a body that is not JSON', (pending) => pending.answer(200, '<html>Down for maintenance')],
      ['an object instead of a list', (pending) => pending.answer(200, { posts: [] })],
      [
        'a post without title',
        (pending) => pending.answer(200, [post(1, 1), { guid: { rendered: 'x' } }]),
      ],
      ['a post without guid', (pending) => pending.answer(200, [post(1, 1, { guid: undefined })])],
      [
        'a title that is not text',
        (pending) => pending.answer(200, [post(1, 1, { title: { rendered: 7 } })]),
      ],
      ['a post that is null', (pending) => pending.answer(200, [null])],
      ['no answer at all', (pending) => pending.fail(new Error('Network request failed'))],
    ])('(%s) drops its whole page and leaves the screen working', async (_case, answerBadly) => {
      const { onScreenChangeTo } = await renderHome();
      await answerBadly(request(1));
      expect(shownTitles()).toEqual([]);
      expect(screen.getByText('Top News')).toBeTruthy();

      await endOfList();
      await request(2).answer(200, twoPosts(2));
      expect(shownTitles()).toEqual(['Story 2.1', 'Story 2.2']);
      await fireEvent.press(screen.getByTestId('home-search-icon'));
      expect(onScreenChangeTo).toHaveBeenCalledWith(`${settings.searchEngineUrl}/`);

      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test lets one turn of the event loop pass before it looks at the list.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    });
  });
});
