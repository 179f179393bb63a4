// Sizes of what a component draws, worked out from its styles as the phone
// lays them out: the test renderer lays nothing out itself. Text is as tall
// as its lines at the system's font size (React Native scales every text but
// the icons, which are drawn with `allowFontScaling` off), Roboto's lines
// being 1.17 times its font size, and as wide as its characters at most 0.6
// of that each.
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

export const MIN_TARGET = 48;

const LINE_HEIGHT = 1.17;
const CHARACTER_WIDTH = 0.6;
const DEFAULT_FONT_SIZE = 14;

type Size = { width: number; height: number };

export function styleOf(node: TestInstance): TextStyle {
  return StyleSheet.flatten(node.props.style as TextStyle) ?? {};
}

function isText(node: TestInstance): boolean {
  return node.type === 'Text' || node.type === 'TextInput';
}

function textContent(node: TestInstance): string {
  if (node.type === 'TextInput') return String(node.props.value ?? node.props.placeholder ?? '');
  return node.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}

/** The families of the icon fonts: an icon is a glyph as wide and tall as its size. */
export const ICON_FONTS = new Set([
  'AntDesign',
  'Entypo',
  'Feather',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
]);

export function isIcon(node: TestInstance): boolean {
  return node.type === 'Text' && ICON_FONTS.has(String(styleOf(node).fontFamily));
}

/** The size of one line of a text, at the font scale the phone reports. */
export function lineOf(node: TestInstance): Size {
  const style = styleOf(node);
  if (isIcon(node)) {
    const size = Number(style.fontSize);
    return { width: size, height: size };
  }
  const fontSize =
    Number(style.fontSize ?? DEFAULT_FONT_SIZE) *
    (node.props.allowFontScaling === false ? 1 : PixelRatio.getFontScale());
  return {
    width: textContent(node).length * fontSize * CHARACTER_WIDTH,
    height: Math.max(Number(style.lineHeight ?? 0), fontSize * LINE_HEIGHT),
  };
}

function numeric(value: unknown, of: number | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%') && of !== undefined) {
    return (parseFloat(value) / 100) * of;
  }
  return undefined;
}

function padding(style: TextStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal';
  return Number(style[`padding${side}`] ?? style[axis] ?? style.padding ?? 0);
}

function margin(style: TextStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'marginVertical' : 'marginHorizontal';
  const value = style[`margin${side}`] ?? style[axis] ?? style.margin ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * The size a view takes from its content: a text's one line, a stack of its
 * children with their margins in a column, side by side in a row; children
 * placed absolutely take no room.
 */
export function contentSize(node: TestInstance): Size {
  const style = styleOf(node);
  if (isText(node)) return lineOf(node);
  const children = node.children.filter(
    (child): child is TestInstance =>
      typeof child !== 'string' && styleOf(child).position !== 'absolute',
  );
  const sizes = children.map((child) => {
    const size = drawnSize(child);
    const childStyle = styleOf(child);
    return {
      width: size.width + margin(childStyle, 'Left') + margin(childStyle, 'Right'),
      height: size.height + margin(childStyle, 'Top') + margin(childStyle, 'Bottom'),
    };
  });
  const row = style.flexDirection === 'row';
  const inner = {
    width: row ? sum(sizes.map((size) => size.width)) : max(sizes.map((size) => size.width)),
    height: row ? max(sizes.map((size) => size.height)) : sum(sizes.map((size) => size.height)),
  };
  return {
    width: inner.width + padding(style, 'Left') + padding(style, 'Right'),
    height: inner.height + padding(style, 'Top') + padding(style, 'Bottom'),
  };
}

/**
 * The drawn size of a view: its own width and height where fixed (a share
 * of `within`, the room its parent gives it, for a percentage or a stretched
 * cell), else its content's, and never below its minimum.
 */
export function drawnSize(node: TestInstance, within: Partial<Size> = {}): Size {
  const style = styleOf(node);
  const content = contentSize(node);
  const width = numeric(style.width, within.width) ?? within.width ?? content.width;
  const height = numeric(style.height, within.height) ?? within.height ?? content.height;
  return {
    width: Math.max(width, numeric(style.minWidth, within.width) ?? 0),
    height: Math.max(height, numeric(style.minHeight, within.height) ?? 0),
  };
}

/** The area a press on `node` counts in: its drawn size and its `hitSlop` around it. */
export function touchTarget(node: TestInstance, within: Partial<Size> = {}): Size {
  const size = drawnSize(node, within);
  const slop = node.props.hitSlop as
    | number
    | { top?: number; bottom?: number; left?: number; right?: number }
    | undefined;
  const around =
    typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  return {
    width: size.width + (around.left ?? 0) + (around.right ?? 0),
    height: size.height + (around.top ?? 0) + (around.bottom ?? 0),
  };
}

/**
 * The views around `node`, itself included, up to `root`, whose fixed height
 * is less than what they hold: they cut off their text or let it overlap
 * what lies below.
 */
export function heightsCutting(node: TestInstance, root: TestInstance): TestInstance[] {
  const cutting: TestInstance[] = [];
  for (let at: TestInstance | null = node; at !== null && at !== root.parent; at = at.parent) {
    const { height, maxHeight } = styleOf(at);
    const fixed = [height, maxHeight].filter((value) => typeof value === 'number');
    if (fixed.some((value) => value < contentSize(at).height)) cutting.push(at);
  }
  return cutting;
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function max(values: number[]): number {
  return values.reduce((most, value) => Math.max(most, value), 0);
}
