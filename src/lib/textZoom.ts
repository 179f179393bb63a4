// The browser build's text size for a page: a frame has no setting like the
// phone's WebSettings.textZoom, so the page's own text is redrawn at the
// chosen share of the size it has. Each element in the body gets its font
// size in pixels, worked out from the size the page gives it, so nested
// elements do not scale twice; a later call first puts back what the page
// set itself. Text that the page adds afterwards keeps the page's size until
// the next call (the view calls it after each load and each change).

/**
 * Draws the text of `document` at `percent` % of the page's own sizes (100:
 * as the page has it). It refers to nothing outside itself, since a page's
 * script runs its text.
 */
export function scaleText(document: Document, percent: number): void {
  const ORIGINAL_SIZE = 'data-pelinor-font-size';
  const view = document.defaultView;
  if (view === null) return;
  const elements = Array.from(document.querySelectorAll<HTMLElement>('body, body *'));
  for (const element of elements) {
    const original = element.getAttribute(ORIGINAL_SIZE);
    if (original === null) continue;
    element.style.fontSize = original;
    element.removeAttribute(ORIGINAL_SIZE);
  }
  if (percent === 100) return;
  const sizes = elements.map((element) => parseFloat(view.getComputedStyle(element).fontSize));
  elements.forEach((element, index) => {
    if (!Number.isFinite(sizes[index])) return;
    element.setAttribute(ORIGINAL_SIZE, element.style.fontSize);
    element.style.fontSize = `${(sizes[index] * percent) / 100}px`;
  });
}

/** The same as a JavaScript function expression, for a page's own script. */
export const TEXT_ZOOM_ENGINE = String(scaleText);
