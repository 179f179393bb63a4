/*
 * Runs the intent link parser over whole links and compares the parts it returns. The first table
 * covers links that may name an app, the second those whose scheme is a web one, and the last
 * addresses that aren't intent links at all. A part that fails its check comes back as null
 * without spoiling the others, so most rows break one part and expect the rest intact.
 */
import { parseIntentUri } from './intentUri';

const FALLBACK = 'https://example.org/scanner?from=qr';
/**
 * Encoded, the address holds no ";" or "=" of its own that could be mistaken for the separators
 * between entries.
 */
const ENCODED_FALLBACK = encodeURIComponent(FALLBACK);

describe('parseIntentUri', () => {
  it.each([
    ['a scheme only', 'intent://scan/#Intent;scheme=zxing;end', 'zxing://scan/', null, null],
    [
      'a scheme and a package',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      'zxing://scan/?mode=qr',
      null,
      'market://details?id=com.google.zxing.client.android',
    ],
    [
      'a percent-encoded fallback',
      `intent://open?id=42#Intent;scheme=fb;package=com.facebook.katana;S.browser_fallback_url=${ENCODED_FALLBACK};end`,
      'fb://open?id=42',
      FALLBACK,
      'market://details?id=com.facebook.katana',
    ],
    [
      'a plain fallback and extras',
      'intent://maps.example/place#Intent;scheme=geo;action=android.intent.action.VIEW;S.browser_fallback_url=http://maps.example/place;S.other=x;end',
      'geo://maps.example/place',
      'http://maps.example/place',
      null,
    ],
    [
      'no end',
      `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${ENCODED_FALLBACK}`,
      'zxing://scan/',
      FALLBACK,
      null,
    ],
    [
      'entries after the end',
      'intent://scan/#Intent;scheme=zxing;end;package=org.example.ignored',
      'zxing://scan/',
      null,
      null,
    ],
    [
      'a javascript: fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(document.cookie);end',
      'zxing://scan/',
      null,
      null,
    ],
    [
      'a file: fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fx.html;end',
      'zxing://scan/',
      null,
      null,
    ],
    [
      'an intent: fallback',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=intent%3A%2F%2Fy%23Intent%3Bend;end',
      'zxing://x',
      null,
      null,
    ],
    ['a script scheme', 'intent://alert(1)#Intent;scheme=javascript;end', null, null, null],
    [
      'no scheme',
      'intent://scan/#Intent;package=org.example.app;end',
      null,
      null,
      'market://details?id=org.example.app',
    ],
    [
      'no address before the entries',
      'intent:#Intent;scheme=zxing;package=org.example.app;end',
      null,
      null,
      'market://details?id=org.example.app',
    ],
    ['no entries at all', 'intent://scan/', null, null, null],
    [
      'a package name that is not one',
      'intent://x#Intent;scheme=zxing;package=org.example%26hl%3Dde;end',
      'zxing://x',
      null,
      null,
    ],
    [
      'a broken percent escape',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=%E0%A4%A;end',
      'zxing://x',
      null,
      null,
    ],
    ['an upper-case prefix', 'INTENT://scan/#Intent;scheme=zxing;end', 'zxing://scan/', null, null],
    ['an upper-case scheme', 'intent://scan/#Intent;scheme=ZXing;end', 'zxing://scan/', null, null],
  ])('%s', (_case, address, appAddress, fallbackUrl, storeAddress) => {
    // No row here uses http or https as its scheme, so the web address is null throughout.
    expect(parseIntentUri(address)).toEqual({
      appAddress,
      fallbackUrl,
      storeAddress,
      webAddress: null,
    });
  });

  // A web address goes to no app: the view shows it itself.
  it.each([
    [
      'intent://example.org/app?x=1#Intent;scheme=https;package=org.example.app;end',
      'https://example.org/app?x=1',
    ],
    ['intent://example.org/#Intent;scheme=HTTPS;end', 'https://example.org/'],
    ['intent://example.org:8080/a#Intent;scheme=Http;end', 'http://example.org:8080/a'],
    ['intent:#Intent;scheme=https;end', null],
    ['intent:///path#Intent;scheme=https;end', null],
  ])('the web address of %s is %s', (address, webAddress) => {
    expect(parseIntentUri(address)).toMatchObject({ appAddress: null, webAddress });
  });

  // The prefix is "intent" directly followed by a colon, so "intents:" doesn't count, nor does an
  // "#Intent;" part behind another scheme.
  it.each([['https://example.org/#Intent;scheme=zxing;end'], ['tel:+4912345'], ['intents://x']])(
    '%s is no intent link',
    (address) => {
      // Null as a whole, unlike an intent link without usable parts, which gives an object of
      // nulls.
      expect(parseIntentUri(address)).toBeNull();
    },
  );
});
