// What the user long-pressed in a page: the link and the picture under the
// finger. Neither web view tells the app what lies under a touch, so a small
// engine runs inside the page on both platforms (the phone's view runs it as
// an injected script, the browser build's frames through the sample sites'
// page script) and answers with the addresses, under the name of the request
// it answers. Only http and https addresses are offered: a javascript:, data:
// or blob: link opens nothing in a new tab, and its text is never read.

/** A press request's point, as shares (0 to 1) of the view's width and height. */
export interface PressPoint {
  x: number;
  y: number;
}

/** What was pressed: a link's address, a picture's address, or both. */
export interface PressedLink {
  link?: string;
  image?: string;
}

/** The page's answer to the press request named `answers`. */
export interface PressAnswer extends PressedLink {
  answers: string;
}

export const PRESS_MESSAGE_TYPE = 'pelinor-press';

/**
 * A JavaScript function expression: (element) => { link, image }, run in the
 * page on the element under the finger (null for none). Each is the element's
 * absolute address as the page resolves it, when it is an http or https one,
 * or null: a press on anything else leaves the page its own menu.
 */
export const PRESS_ENGINE = `function (element) {
  var link = element && element.closest ? element.closest('a[href], area[href]') : null;
  var picture = element && element.closest ? element.closest('img') : null;
  function web(address) {
    return /^https?:/i.test(address) ? address : null;
  }
  return {
    link: link === null ? null : web(String(link.href)),
    image: picture === null ? null : web(String(picture.currentSrc || picture.src)),
  };
}`;

/** `address` when it is an http or https address; undefined for anything else. */
function webAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const parsed = new URL(address);
    return /^https?:$/.test(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The press answer in `data`, when it is one and names something to offer;
 * undefined for anything else.
 */
export function pressAnswerOf(data: unknown): PressAnswer | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, answers, link, image } = data as Record<string, unknown>;
  if (type !== PRESS_MESSAGE_TYPE || typeof answers !== 'string') return undefined;
  const offered = { link: webAddress(link), image: webAddress(image) };
  if (offered.link === undefined && offered.image === undefined) return undefined;
  return {
    answers,
    ...(offered.link !== undefined && { link: offered.link }),
    ...(offered.image !== undefined && { image: offered.image }),
  };
}

/**
 * The script the phone's view runs for a press at `point`: it finds the
 * element there in the page's visible part (the view may be zoomed, or laid
 * out wider than the screen) and posts the engine's answer, named `ask`, back
 * through the view's message channel.
 */
export function pressScript(point: PressPoint, ask: string): string {
  return `(function () {
  var viewport = window.visualViewport;
  var left = viewport ? viewport.offsetLeft : 0;
  var top = viewport ? viewport.offsetTop : 0;
  var width = viewport ? viewport.width : window.innerWidth;
  var height = viewport ? viewport.height : window.innerHeight;
  var element = document.elementFromPoint(left + ${point.x} * width, top + ${point.y} * height);
  var result = (${PRESS_ENGINE})(element);
  window.ReactNativeWebView.postMessage(JSON.stringify({
    type: ${JSON.stringify(PRESS_MESSAGE_TYPE)}, answers: ${JSON.stringify(ask)},
    link: result.link, image: result.image
  }));
})();
true;`;
}
