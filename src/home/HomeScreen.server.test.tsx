// The news feed against the sample server's posts route, over real HTTP.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { decodeHTML } from 'entities/decode';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { route } from '../../server/routes/posts';
import { propsOf } from '../../test/componentProps';
import type * as StoreModule from '../state/store';
import type * as HomeScreenModule from './HomeScreen';
import type { JsonNewsData } from './newsFeed';
import type { NewsEntry } from './useNewsFeed';

let http: Server;
let origin = '';
/** The fault the route sees on the next requests; "" for none. */
let fault = '';
/** Page numbers of the posts requests answered so far. */
let answered: number[] = [];

/**
 * Only the types are imported at the top; the modules themselves are loaded in beforeAll, once the
 * server's address is in the environment.
 */
let HomeScreen: typeof HomeScreenModule.HomeScreen;
let createAppStore: typeof StoreModule.createAppStore;

beforeAll(async () => {
  // The handler reads origin and fault at each request, so it can be created before the port is
  // known, and a test can switch the fault between requests.
  http = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    // Recorded when the response has been sent, which may be before the app has read it. Requests
    // made by the tests themselves count as well.
    res.on('finish', () => answered.push(Number(url.searchParams.get('page'))));
    void route.handle(req, res, { url, origin, appOrigin: origin, fault });
  });
  // Port 0 lets the system pick a free port, so the origin can only be put together after
  // listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  // The news site is a build-time setting, read when the app's modules load.
  process.env.EXPO_PUBLIC_NEWS_SITE_URL = origin;
  ({ HomeScreen } = jest.requireActual<typeof HomeScreenModule>('./HomeScreen'));
  ({ createAppStore } = jest.requireActual<typeof StoreModule>('../state/store'));
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_NEWS_SITE_URL;
  // Connections kept alive for reuse would otherwise hold up the close below.
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(() => {
  fault = '';
  answered = [];
});

/** The guids of one page of posts, straight from the route. */
async function serverGuids(page: number): Promise<string[]> {
  const response = await fetch(
    `${origin}/wp-json/wp/v2/posts?categories=3&per_page=12&page=${page}`,
  );
  const posts = (await response.json()) as { guid: { rendered: string } }[];
  return posts.map((post) => post.guid.rendered);
}

/** Every article in the feed's list, drawn or not (the list draws only the first few). */
function listed(): JsonNewsData[] {
  // Reads the list's data prop, so the feed must already be rendered.
  return (propsOf(FlatList)!.data as NewsEntry[]).map((entry) => entry.news);
}

const listedGuids = () => listed().map((news) => news.guid);

function shownTitles(): string[] {
  return screen.queryAllByTestId('news-title').map((title) => title.props.children as string);
}

async function renderHome() {
  const onScreenChangeTo = jest.fn<void, [string]>();
  await render(
    <Provider store={createAppStore()}>
      <HomeScreen onScreenChangeTo={onScreenChangeTo} />
    </Provider>,
  );
  return onScreenChangeTo;
}

async function endOfListAnswered(page: number): Promise<void> {
  // Nothing is laid out or scrolled in the test renderer, so the event is fired by hand. An
  // answered page may not be in the list yet; callers wait for that separately.
  await fireEvent(screen.getByTestId('home-list'), 'endReached');
  await waitFor(() => expect(answered).toContain(page));
}

describe('news feed on the sample server', () => {
  it('shows page 1 decoded, appends page 2 at the end of the list and opens an article', async () => {
    // The route's own pages first: the screen redraws as its own requests come in.
    const [page1, page2] = await Promise.all([serverGuids(1), serverGuids(2)]);
    const onScreenChangeTo = await renderHome();
    await waitFor(() => expect(listedGuids()).toEqual(page1));
    const drawn = shownTitles();
    // The list draws only some of its articles, so just as many are taken from the start of the
    // data.
    expect(drawn).toEqual(
      listed()
        .slice(0, drawn.length)
        .map((news) => decodeHTML(news.title)),
    );
    // The raw titles must hold encoded characters, or the check that none are drawn would pass
    // without any decoding.
    expect(listed().some((news) => /&#\d+;|&amp;/.test(news.title))).toBe(true);
    expect(drawn.join(' ')).not.toMatch(/&#\d+;|&amp;|&lt;/);
    // The credit line shows the host alone: the port in the origin is cut off at the colon.
    expect(
      within(screen.getAllByTestId('news-card')[0]).getByText('Written By 127.0.0.1'),
    ).toBeTruthy();

    await fireEvent(screen.getByTestId('home-list'), 'endReached');
    await waitFor(() => expect(listedGuids()).toEqual([...page1, ...page2]));

    await fireEvent.press(screen.getAllByTestId('news-card')[3]);
    expect(onScreenChangeTo).toHaveBeenCalledWith(page1[3]);
    // The article page carries the title still encoded, so it is compared with the raw title, not
    // the drawn one.
    const article = await fetch(page1[3]);
    expect(await article.text()).toContain(`<title>${listed()[3].title}</title>`);
  });

  it('keeps its pages past the last one, asking for a higher page at every end of the list', async () => {
    await renderHome();
    await waitFor(() => expect(listed()).toHaveLength(12));
    for (const page of [2, 3, 4, 5]) await endOfListAnswered(page);
    // Three pages of 12 make 36; the answers for pages 4 and 5 add nothing and remove nothing.
    await waitFor(() => expect(listed()).toHaveLength(36));
    // Each page was asked for once, and the number kept rising after the posts ran out.
    expect(answered).toEqual([1, 2, 3, 4, 5]);
  });

  it.each(['500', 'notjson', 'notitle'])(
    'skips a first page answered with the "%s" fault and goes on with page 2',
    async (pageFault) => {
      fault = pageFault;
      await renderHome();
      // The fault has to stay until page 1 is answered; cleared sooner, that request could
      // succeed.
      await waitFor(() => expect(answered).toEqual([1]));
      fault = '';
      await endOfListAnswered(2);
      // The screen may still be drawing page 2 while the route answers again.
      const page2 = await act(() => serverGuids(2));
      // Page 2 stands alone in the list: the failed page leaves no entries and is not asked for
      // again.
      await waitFor(() => expect(listedGuids()).toEqual(page2));
      expect(screen.getByText('Top News')).toBeTruthy();
    },
  );

  it('lists a post without a picture with an empty picture area', async () => {
    fault = 'noimage';
    await renderHome();
    await waitFor(() => expect(listed()).toHaveLength(12));
    const cards = screen.getAllByTestId('news-card');
    expect(within(cards[0]).getByTestId('news-picture-empty')).toBeTruthy();
    // Only the first post loses its picture under this fault, so the other drawn cards must still
    // have theirs.
    expect(cards.slice(1).every((card) => within(card).queryByTestId('news-picture'))).toBe(true);
  });
});
