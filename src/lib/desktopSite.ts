// "Desktop site": what a page sees of a desktop browser.

/** Layout width of a desktop page, that of the system web view's own wide viewport. */
export const DESKTOP_VIEWPORT_WIDTH = 980;

/** Chromium's user agent on a Linux desktop, in its reduced form (no minor version). */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/**
 * Run in the phone's view as each page starts: keeps every viewport tag of
 * the page at the desktop width, so a page made for phones (width=device-width)
 * lays out as on a desktop. Without a tag the view's wide viewport gives the
 * same width.
 */
export const DESKTOP_VIEWPORT_SCRIPT = `(function () {
  var content = 'width=${DESKTOP_VIEWPORT_WIDTH}';
  var fix = function () {
    document.querySelectorAll('meta[name="viewport" i]').forEach(function (meta) {
      if (meta.getAttribute('content') !== content) meta.setAttribute('content', content);
    });
  };
  new MutationObserver(fix).observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['content', 'name'],
  });
  fix();
})();`;
