/*
 * Pins down which addresses the page view shows, hands to another app or refuses, one address per
 * row. The close pairs matter most: "localhost:8080/pages/plain" would read as a scheme named
 * "localhost" if hosts with ports weren't ruled out first, while "tel:12345" has no dot and stays
 * a scheme.
 */
import { pageAddressKind } from './pageAddress';

describe('pageAddressKind', () => {
  it.each([
    ['http://127.0.0.1:8080/pages/plain', 'page'],
    ['HTTPS://example.org', 'page'],
    ['about:blank', 'page'],
    ['data:text/html,<b>hi</b>', 'page'],
    ['tel:+4912345', 'external'],
    ['tel:12345', 'external'],
    ['mailto:someone@example.org', 'external'],
    ['intent://scan/#Intent;scheme=zxing;end', 'external'],
    ['market://details?id=org.example', 'external'],
    ['file:///etc/passwd', 'refused'],
    ['content://com.android.contacts/contacts', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['example.org', 'refused'],
    ['localhost:8080/pages/plain', 'refused'],
    ['127.0.0.1:8080', 'refused'],
    ['not an address', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (address, kind) => {
    expect(pageAddressKind(address)).toBe(kind);
  });
});
