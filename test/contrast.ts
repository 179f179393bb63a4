// The contrast of text against what it is drawn on, as WCAG 2 defines it:
// (L1 + 0.05) / (L2 + 0.05) of the two colours' relative luminances, the
// lighter first. Colours are written as the app writes them: "#RGB",
// "#RRGGBB" or one of the CSS names it uses.
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { isIcon } from './targets';

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#FFFFFF',
  grey: '#808080',
  gray: '#808080',
  lightgrey: '#D3D3D3',
  blue: '#0000FF',
};

function channels(colour: string): [number, number, number] {
  const hex = NAMED[colour.toLowerCase()] ?? colour;
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new Error(`not a colour this check reads: ${colour}`);
  const digits =
    match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

/** WCAG 2's relative luminance of an sRGB colour, from 0 (black) to 1 (white). */
export function relativeLuminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) =>
    value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [relativeLuminance(foreground), relativeLuminance(background)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

function styleOf(node: TestInstance): TextStyle {
  return StyleSheet.flatten(node.props.style as TextStyle) ?? {};
}

/** The colour of `node` or the nearest view around it that paints one, else `screen`. */
function backgroundOf(node: TestInstance, screen: string): string {
  for (let at: TestInstance | null = node; at !== null; at = at.parent) {
    const style = styleOf(at);
    if (typeof style.backgroundColor === 'string') return style.backgroundColor;
    if (style.opacity !== undefined && style.opacity < 1) throw new Error('a dimmed view');
  }
  return screen;
}

/** A text's own colour, or the one it takes from the text around it. */
function colourOf(node: TestInstance): string | undefined {
  for (let at: TestInstance | null = node; at !== null && at.type === 'Text'; at = at.parent) {
    const { color, opacity } = styleOf(at);
    if (opacity !== undefined && opacity < 1) throw new Error('a dimmed text');
    if (typeof color === 'string') return color;
  }
  return undefined;
}

/** The drawn texts under `root` that read at less than 4.5:1, or have no colour of their own. */
export function faintTexts(root: TestInstance, screen: string): DrawnText[] {
  return drawnTexts(root, screen).filter(
    ({ colour, background }) => colour === undefined || contrastRatio(colour, background) < 4.5,
  );
}

export interface DrawnText {
  text: string;
  colour: string | undefined;
  background: string;
}

/**
 * Every text drawn under `root`, icons left out (they are glyphs, not text),
 * and every field's typed text and placeholder, each with its colour and the colour it lies
 * on; `screen` is the screen's background where no view in between paints.
 */
export function drawnTexts(root: TestInstance, screen: string): DrawnText[] {
  const texts = root
    .queryAll((node) => node.type === 'Text' && node.parent?.type !== 'Text')
    .filter((node) => !isIcon(node))
    .map((node) => ({
      text: textOf(node),
      colour: colourOf(node),
      background: backgroundOf(node, screen),
    }))
    .filter((drawn) => drawn.text !== '');
  const fields = root.queryAll((node) => node.type === 'TextInput');
  const typed = fields
    .filter((node) => typeof node.props.value === 'string' && node.props.value !== '')
    .map((node) => ({
      text: String(node.props.value),
      colour: styleOf(node).color as string | undefined,
      background: backgroundOf(node, screen),
    }));
  const placeholders = fields
    .filter((node) => node.props.placeholder !== undefined)
    .map((node) => ({
      text: String(node.props.placeholder),
      colour: node.props.placeholderTextColor as string | undefined,
      background: backgroundOf(node, screen),
    }));
  return [...texts, ...typed, ...placeholders];
}

function textOf(node: TestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
