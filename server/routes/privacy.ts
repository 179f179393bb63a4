/*
 * Builds a policy page from a fixed list of headings and paragraphs and answers requests for it
 * with status 200. The route calls the page builder again for each request, and nothing is kept in
 * between. Its `site` mark puts the page on the sites origin when the server runs with two
 * origins.
 */
import { escapeHtml, sendHtml } from '../http';
import type { Route } from '../types';

// The privacy-policy page that the home menu opens in the device's browser.
const sections: { heading: string; body: string }[] = [
  {
    heading: 'What stays on your phone',
    body: 'Your tabs, bookmarks, browsing history and shortcuts are kept in small databases on your device. Pelinor does not send them anywhere.',
  },
  {
    heading: 'Private browsing',
    body: 'Private tabs load with incognito mode and are removed the next time the app starts. Pages you visit in private tabs are not added to your history.',
  },
  {
    heading: 'Advertising',
    body: 'Pelinor is free because it shows ads. The ad network may use an advertising identifier to choose and count ads; you can reset or limit it in your phone settings.',
  },
  {
    heading: 'Notifications',
    body: 'If you allow notifications, the device is registered with a push service so that it can receive news messages.',
  },
  {
    heading: 'Contact',
    body: 'Questions about this policy can be sent through the store listing of the app.',
  },
];

export function privacyPage(): string {
  // Both texts go through `escapeHtml`, so `sections` holds plain text; markup written there is
  // not meant to reach the page as tags.
  const parts = sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n<p>${escapeHtml(s.body)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pelinor Privacy Policy</title>
<style>body{font-family:sans-serif;max-width:40em;margin:1em auto;padding:0 1em;line-height:1.5}</style>
</head>
<body>
<h1>Privacy Policy</h1>
${parts}
</body>
</html>
`;
}

export const route: Route = {
  name: 'privacy',
  site: true,
  // Matches exactly two spellings: "/privacy/" is taken, but "/privacy/x" is not.
  matches: (pathname) => pathname === '/privacy' || pathname === '/privacy/',
  handle(_req, res) {
    sendHtml(res, 200, privacyPage());
  },
};
