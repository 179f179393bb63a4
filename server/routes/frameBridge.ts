// The script every sample page loads first. The app's browser build frames
// the pages from another origin than its own, so it cannot read them; this
// script tells the app's page, and no other, what it could otherwise read:
// the page's address and title (once parsed, and again when the app asks
// after a load), the address of a window that a link or script would open
// after a tap in the page (the frame may open none: the app loads it in the
// view), the Escape key,
// after which the app reads the keys itself, and the start of a load of
// another page in the frame, which the app cannot see until it ends, and the
// downloads the page leads to: a `download` link waits for the app's word, and
// an address of the page's own origin that answers as a download (which fires
// no load) is found by asking the server for its headers. It also takes the app's
// forced-dark style sheet for private tabs and its text size, runs the app's
// find in page and stops loading when the app asks. A long press or right
// click on a link or picture opens the app's link menu instead of the
// browser's: the script tells the app that one happened, and the addresses
// only when the app asks.
import { FIND_ENGINE } from '../../src/lib/pageFind';
import { PRESS_ENGINE } from '../../src/lib/pressedLink';
import { TEXT_ZOOM_ENGINE } from '../../src/lib/textZoom';
import { FRAME_MESSAGE_TYPE } from '../../src/platform/webView/frameMessages.web';
import { sendText } from '../http';
import type { Route } from '../types';

export const FRAME_BRIDGE_PATH = '/__frame-bridge.js';

/** How long a page waits, once it has led the frame away, before it asks whether that was a download. */
const DOWNLOAD_CHECK_MS = 500;

// What the page reads in an answer's headers: a Content-Disposition naming an
// attachment and its file (RFC 6266's `filename*` first), and the types that a
// frame shows rather than downloads.
const ATTACHMENT = /^\s*attachment/i;
const EXTENDED_NAME = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i;
const PLAIN_NAME = /filename\s*=\s*(?:"([^"]*)"|([^;]*))/i;
const SHOWN_TYPE =
  /^(?:text\/|image\/|audio\/|video\/|application\/(?:pdf|json|xml|xhtml\+xml|javascript)\b)|\+(?:xml|json)\b/i;

const DARK_STYLE_ID = 'pelinor-forced-dark';

export function frameBridgeScript(appOrigin: string): string {
  return `(() => {
  const app = ${JSON.stringify(appOrigin)};
  const type = ${JSON.stringify(FRAME_MESSAGE_TYPE)};
  if (window.parent === window) return;
  const send = (message) => window.parent.postMessage({ type, ...message }, app);
  const report = (answers) =>
    send({ kind: 'page', href: location.href, title: document.title, ...(answers && { answers }) });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => report());
  else report();
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') send({ kind: 'escape' });
  });
  // A download link waits for the app; the app starts it by sending its address back.
  const held = new Map();
  const started = new Set();
  const nameIn = (disposition) => {
    const extended = new RegExp(${JSON.stringify(EXTENDED_NAME.source)}, 'i').exec(disposition);
    if (extended) {
      try {
        return decodeURIComponent(extended[1].trim());
      } catch {}
    }
    const plain = new RegExp(${JSON.stringify(PLAIN_NAME.source)}, 'i').exec(disposition);
    return plain ? (plain[1] ?? plain[2]).trim() : '';
  };
  const attachment = new RegExp(${JSON.stringify(ATTACHMENT.source)}, 'i');
  const shown = new RegExp(${JSON.stringify(SHOWN_TYPE.source)}, 'i');
  // A response that downloads never replaces this document and tells it
  // nothing: when the frame still shows it after a while, the page asks its
  // own server what the address answers.
  const askWhetherDownload = (href) => {
    setTimeout(() => {
      fetch(href, { method: 'HEAD', credentials: 'same-origin' }).then((response) => {
        const disposition = response.headers.get('content-disposition') || '';
        const kind = response.headers.get('content-type') || '';
        if (!attachment.test(disposition) && (kind === '' || shown.test(kind))) return;
        send({ kind: 'download', href, fileName: nameIn(disposition), held: false });
      }, () => {});
    }, ${DOWNLOAD_CHECK_MS});
  };
  window.navigation?.addEventListener('navigate', (event) => {
    if (event.destination.sameDocument) return;
    const href = event.destination.url;
    if (event.downloadRequest !== null) {
      if (started.delete(href)) return;
      if (!event.cancelable) {
        send({ kind: 'download', href, fileName: event.downloadRequest, held: false });
        return;
      }
      event.preventDefault();
      held.set(href, event.downloadRequest);
      send({ kind: 'download', href, fileName: event.downloadRequest, held: true });
      return;
    }
    send({ kind: 'leaving' });
    if (event.formData === null && new URL(href).origin === location.origin) askWhetherDownload(href);
  });
  const startDownload = (href) => {
    if (!held.has(href)) return;
    const link = document.createElement('a');
    link.href = href;
    link.download = held.get(href);
    held.delete(href);
    started.add(link.href);
    document.body.append(link);
    link.click();
    link.remove();
  };
  // Only a tap of the page's own opens a window.
  const openWindow = (address) => {
    if (navigator.userActivation && !navigator.userActivation.isActive) return;
    send({ kind: 'window', href: new URL(address, location.href).href });
  };
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    const target = link === null ? '' : link.target.toLowerCase();
    if (event.defaultPrevented || target === '' || ['_self', '_parent', '_top'].includes(target)) return;
    event.preventDefault();
    openWindow(link.href);
  });
  window.open = (address) => {
    openWindow(address === undefined ? 'about:blank' : String(address));
    return null;
  };
  const find = ${FIND_ENGINE};
  const scaleText = ${TEXT_ZOOM_ENGINE};
  const pressedOf = ${PRESS_ENGINE};
  let pressed = { link: null, image: null };
  document.addEventListener('contextmenu', (event) => {
    if (event.defaultPrevented) return;
    const found = pressedOf(event.target instanceof Element ? event.target : null);
    if (found.link === null && found.image === null) return;
    event.preventDefault();
    pressed = found;
    send({ kind: 'pressed' });
  });
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || event.origin !== app) return;
    if (data === null || typeof data !== 'object' || data.type !== type) return;
    if (data.kind === 'report' && typeof data.ask === 'string') report(data.ask);
    if (data.kind === 'stop') window.stop();
    if (data.kind === 'textZoom' && typeof data.percent === 'number') {
      const apply = () => scaleText(document, data.percent);
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', apply);
      else apply();
    }
    if (data.kind === 'press' && typeof data.ask === 'string') {
      send({ kind: 'pressedLink', answers: data.ask, link: pressed.link, image: pressed.image });
    }
    if (data.kind === 'download' && typeof data.href === 'string') startDownload(data.href);
    if (data.kind === 'find' && typeof data.ask === 'string' && typeof data.command === 'object' && data.command !== null) {
      const result = find(data.command);
      send({ kind: 'found', answers: data.ask, index: result.index, count: result.count });
    }
    if (data.kind !== 'dark') return;
    let style = document.getElementById(${JSON.stringify(DARK_STYLE_ID)});
    if (typeof data.css !== 'string') {
      if (style !== null) style.remove();
      return;
    }
    if (style === null) {
      style = document.createElement('style');
      style.id = ${JSON.stringify(DARK_STYLE_ID)};
      (document.head || document.documentElement).appendChild(style);
    }
    style.textContent = data.css;
  });
})();
`;
}

export const route: Route = {
  name: 'frameBridge',
  site: true,
  matches: (pathname) => pathname === FRAME_BRIDGE_PATH,
  handle(_req, res, ctx) {
    sendText(res, 200, frameBridgeScript(ctx.appOrigin), 'text/javascript; charset=utf-8');
  },
};
