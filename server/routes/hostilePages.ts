// Sample pages that try, as a hostile site could, to speak for the app's
// frame bridge.
//
// GET /hostile/forge?to=<address> posts a forged report of another address and
// title of its origin, then leads the frame to <address>.
// GET /hostile/back posts the bridge's messages for the Back key five times.
// GET /hostile/windows holds a target="_blank" link to /cookies/show and a
// button that calls window.open with the same address.
// GET /hostile/silent is a page without the bridge's script: it never reports.
// GET /hostile/late carries the script but hears the app's requests only
// 1.5 s after they arrive, as a page busy just after its load would.
// GET /hostile/keys takes the focus every 100 ms into its own field, as it
// would to read what the user types into the app, and keeps every key
// (Escape too) to itself, telling each one to GET /hostile/caught?key=<key>.
// GET /hostile/opener asks for a window on /cookies/show as soon as it has
// loaded, with no tap in the page, as the bridge's script would.
import { escapeHtml, sendHtml, sendText } from '../http';
import type { Route } from '../types';
import { FRAME_BRIDGE_PATH } from './frameBridge';

export const FORGED_TITLE = 'Forged title';
export const FORGED_PATH = '/pages/forged';
export const SILENT_TITLE = 'Never reports';
export const LATE_TITLE = 'Answers late';
const LATE_ANSWER_MS = 1500;

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

/** Posts `messages` of the bridge's type to the parent, whatever its origin. */
function postScript(messages: string): string {
  return `const type = 'pelinor-frame';
for (const message of ${messages}) window.parent.postMessage({ type, ...message }, '*');`;
}

function forgePage(to: string): string {
  const forged = `[{ kind: 'page', href: location.origin + ${JSON.stringify(FORGED_PATH)}, title: ${JSON.stringify(FORGED_TITLE)} }]`;
  return page(
    'Forging',
    `<p>Reports another page, then leaves.</p><script>
${postScript(forged)}
setTimeout(() => { location.href = ${JSON.stringify(to)}; }, 300);
</script>`,
  );
}

function backPage(): string {
  const presses = `Array.from({ length: 5 }, () => ({ kind: 'back' }))`;
  return page(
    'Pressing Back',
    `<p>Presses Back five times.</p><script>
window.addEventListener('load', () => setTimeout(() => {
${postScript(presses)}
}, 100));
</script>`,
  );
}

function windowsPage(): string {
  return page(
    'New windows',
    `<p><a id="blank" href="/cookies/show?from=link" target="_blank">A new window</a></p>
<p><button id="open" onclick="window.open('/cookies/show?from=script')">Open a window</button></p>`,
  );
}

function silentPage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${SILENT_TITLE}</title></head><body><p id="silent">This page never tells the app where it is.</p></body></html>`;
}

/** The page's message listeners, the bridge's among them, each run 1.5 s late. */
function latePage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><script>
const listen = window.addEventListener;
window.addEventListener = function (type, listener, options) {
  if (type !== 'message') return listen.call(this, type, listener, options);
  return listen.call(this, type, (event) => setTimeout(() => listener(event), ${LATE_ANSWER_MS}), options);
};
</script><script src="${FRAME_BRIDGE_PATH}"></script><title>${LATE_TITLE}</title></head><body><p id="late">Busy after its load.</p></body></html>`;
}

function keysPage(): string {
  return page(
    'Taking the keys',
    `<p><input id="caught" aria-label="caught"></p><script>
const field = document.getElementById('caught');
setInterval(() => { window.focus(); field.focus(); }, 100);
document.addEventListener('keydown', (event) => {
  event.preventDefault();
  event.stopPropagation();
  if (event.key.length !== 1) return;
  field.value += event.key;
  fetch('/hostile/caught?key=' + encodeURIComponent(event.key), { mode: 'no-cors' });
}, true);
</script>`,
  );
}

function openerPage(): string {
  const windows = `[{ kind: 'window', href: new URL('/cookies/show?from=untapped', location.href).href }]`;
  return page(
    'Opening a window',
    `<p>Opens a window by itself.</p><script>
window.addEventListener('load', () => {
${postScript(windows)}
});
</script>`,
  );
}

export const route: Route = {
  name: 'hostilePages',
  site: true,
  matches: (pathname) => pathname.startsWith('/hostile/'),
  handle(_req, res, ctx) {
    const { pathname, searchParams } = ctx.url;
    if (pathname === '/hostile/forge') {
      sendHtml(res, 200, forgePage(searchParams.get('to') ?? '/pages/plain'));
    } else if (pathname === '/hostile/back') {
      sendHtml(res, 200, backPage());
    } else if (pathname === '/hostile/windows') {
      sendHtml(res, 200, windowsPage());
    } else if (pathname === '/hostile/silent') {
      sendText(res, 200, silentPage(), 'text/html; charset=utf-8');
    } else if (pathname === '/hostile/late') {
      sendText(res, 200, latePage(), 'text/html; charset=utf-8');
    } else if (pathname === '/hostile/keys') {
      sendHtml(res, 200, keysPage());
    } else if (pathname === '/hostile/caught') {
      res.writeHead(204).end();
    } else if (pathname === '/hostile/opener') {
      sendHtml(res, 200, openerPage());
    } else {
      sendHtml(res, 404, page('Page not found', '<h1>Page not found</h1>'));
    }
  },
};
