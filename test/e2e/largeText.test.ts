// The app's own features in the browser build at 412 by 870 with every text
// at twice its size, as Android's largest font size draws it (icons keep
// theirs, as on the phone): nothing of them is cut off, overlaps another of
// their texts or leaves the screen, and every control is a 48-unit target.
import type { Locator, Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import { openAddress, pageFrame, pressBack, searchFromHome, tap } from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/**
 * Doubles the font size (and a line height given in pixels) of every text
 * the app draws, once, as it comes: a text's outermost element (React Native
 * for Web's `dir="auto"`), a field, but no icon. Plain JavaScript, run in the
 * page before the app: the test's own code is compiled for Node.
 */
const DOUBLE_THE_TEXT = `
  const ICON = /AntDesign|Entypo|Feather|Ionicons|MaterialCommunityIcons|MaterialIcons/;
  const double = (root) => {
    const found = [root].concat(Array.from(root.querySelectorAll('*'))).filter(
      (node) =>
        node instanceof HTMLElement &&
        node.matches('div[dir="auto"], input, textarea') &&
        node.dataset.doubled === undefined,
    );
    const sizes = found.map((node) => {
      const style = getComputedStyle(node);
      return [style.fontSize, style.lineHeight, style.fontFamily];
    });
    found.forEach((node, index) => {
      node.dataset.doubled = '';
      const [fontSize, lineHeight, family] = sizes[index];
      if (ICON.test(family)) return;
      node.style.fontSize = parseFloat(fontSize) * 2 + 'px';
      if (lineHeight.endsWith('px')) node.style.lineHeight = parseFloat(lineHeight) * 2 + 'px';
    });
  };
  new MutationObserver((changes) =>
    changes.forEach((change) =>
      change.addedNodes.forEach((node) => node instanceof Element && double(node)),
    ),
  ).observe(document, { childList: true, subtree: true });
`;

/**
 * What is wrong with the layout of `feature`: a text cut off (taller than its
 * box, or wider where it should wrap; a text cut to one line on purpose may
 * be wider), a text or control outside the feature or the window, two texts
 * that overlap, a control smaller than 48 by 48.
 */
async function layoutProblems(feature: Locator): Promise<string[]> {
  return feature.evaluate((root) => {
    const problems: string[] = [];
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    const name = (node: Element) =>
      node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.textContent;
    const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const area = root.getBoundingClientRect();
    if (!inside(area, screen)) problems.push(`${name(root)} leaves the window`);

    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (node): node is HTMLElement =>
        node instanceof HTMLElement &&
        node.matches('div[dir="auto"], input') &&
        node.getBoundingClientRect().width > 0,
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      const style = getComputedStyle(text);
      const oneLine = style.whiteSpace === 'nowrap' || style.webkitLineClamp !== 'none';
      if (text.scrollHeight > text.clientHeight + 1)
        problems.push(`${name(text)} is cut at its foot`);
      if (!oneLine && text.tagName !== 'INPUT' && text.scrollWidth > text.clientWidth + 1) {
        problems.push(`${name(text)} is cut at its side`);
      }
      if (!inside(box, area)) problems.push(`${name(text)} lies outside ${name(root)}`);
    }
    texts.forEach((a, index) =>
      texts.slice(index + 1).forEach((b) => {
        if (a.contains(b) || b.contains(a)) return;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const overlap =
          Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
          Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
        if (overlap) problems.push(`${name(a)} overlaps ${name(b)}`);
      }),
    );
    for (const control of Array.from(root.querySelectorAll('[role="button"], [role="menuitem"]'))) {
      const box = control.getBoundingClientRect();
      if (box.width < 48 || box.height < 48) {
        problems.push(`${name(control)} is ${Math.round(box.width)} by ${Math.round(box.height)}`);
      }
      if (!inside(box, screen)) problems.push(`${name(control)} leaves the window`);
    }
    return problems;
  });
}

async function expectLaidOut(page: Page, feature: Locator | string): Promise<void> {
  const shown = typeof feature === 'string' ? page.locator(tid(feature)).first() : feature;
  await shown.waitFor();
  // Until the doubled sizes are laid out and the screen's entry has played.
  let problems: string[] = [];
  const deadline = Date.now() + 3000;
  do {
    await page.waitForTimeout(100);
    problems = await layoutProblems(shown);
  } while (problems.length > 0 && Date.now() < deadline);
  expect([String(feature), problems]).toEqual([String(feature), []]);
}

test('the page screen’s own features at twice the text size', async () => {
  const page = await app.newPage();
  await page.addInitScript({ content: DOUBLE_THE_TEXT });
  await openApp(page);
  // A news card keeps its 100 units: its title gives up lines, and its
  // credit line stays inside it rather than over the next card.
  const card = page.locator(tid('news-card')).first();
  await card.waitFor();
  const box = (await card.boundingBox())!;
  const line = (await card.getByText(/^Written By/).boundingBox())!;
  const credit = {
    height: Math.round(box.height),
    inside: line.y + line.height <= box.y + box.height + 1,
  };
  expect(credit).toEqual({ height: 100, inside: true });
  await searchFromHome(page, 'large');
  const plain = `${app.sitesOrigin}/pages/plain`;
  await openAddress(page, plain);
  await pageFrame(page, (url) => url === plain);
  await waitUntil(
    'the sample page to be recorded',
    async () => (await page.locator(tid('page-back')).getAttribute('aria-disabled')) !== 'true',
  );

  await page.locator(tid('page-address')).fill('weather');
  await expectLaidOut(page, 'page-suggestions');
  await page.locator(tid('page-address')).fill('');
  await page.locator(tid('page-suggestions')).waitFor({ state: 'detached' });

  await tap(page, 'page-menu');
  await page.locator(tid('page-menu-find')).waitFor();
  const entries = await page.locator('[data-testid^="page-menu-"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const option = node.parentElement!.getBoundingClientRect();
      const label = node.lastElementChild!;
      return {
        id: node.getAttribute('data-testid'),
        target: option.width >= 48 && option.height >= 48,
        wraps: label.scrollWidth <= label.clientWidth + 1 && option.right <= window.innerWidth,
      };
    }),
  );
  expect(entries.filter((entry) => !entry.target || !entry.wraps)).toEqual([]);
  await tap(page, 'page-menu-find');

  await page.locator(tid('find-field')).fill('sample');
  await waitUntil('the count', async () =>
    /of/.test((await page.locator(tid('find-count')).textContent()) ?? ''),
  );
  await expectLaidOut(page, 'find-bar');
  await tap(page, 'find-close');

  await tap(page, 'page-menu');
  await tap(page, 'page-menu-copy-link');
  await expectLaidOut(page, 'page-notice');
});

test('History’s search, "Tab closed" and Recently closed at twice the text size', async () => {
  const page = await app.newPage();
  await page.addInitScript({ content: DOUBLE_THE_TEXT });
  await openApp(page);
  await searchFromHome(page, 'large');
  await tap(page, 'page-tabs');
  await tap(page, 'add-tab');
  await tap(page, 'tab-close-1');
  await expectLaidOut(page, 'closed-tab-bar');
  await page.locator(tid('closed-tab-bar')).waitFor({ state: 'detached', timeout: 10_000 });

  await tap(page, 'tab-card-2');
  await page.locator(tid('home-screen')).waitFor();
  await tap(page, 'home-bar-menu');
  await tap(page, 'menu-recently-closed');
  await expectLaidOut(page, 'closed-tab-open');
  await pressBack(page);

  await tap(page, 'home-bar-menu');
  await tap(page, 'menu-history');
  await page.locator(tid('history-search')).fill('large');
  await expectLaidOut(page, page.locator(tid('history-search')).locator('xpath=..'));
});
