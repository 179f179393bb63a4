// Where a popup menu opens under the status band. The menu library puts a
// menu at its trigger's window position (measure's pageY) less the provider's
// own onLayout y, which Android gives relative to the provider's parent.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { classInstances } from '../../test/componentProps';
import { SystemBarFrame } from '../app/SystemBarFrame';
import { BookmarkRow } from '../lists/BookmarkRow';
import { SystemBarsHost } from '../platform/systemBars';
import { ScreenMenus } from './MainScreenWithMenus';

type TestNode = ReturnType<typeof screen.getByTestId>;
type TestChild = TestNode['children'][number];

const STATUS_BAR = 24;
/** Where the bookmark's menu trigger lies on the phone's screen. */
const TRIGGER = { pageX: 360, pageY: 300, width: 42, height: 42 };
const AREA = { width: 412, height: 867 };
/** The opened menu's own size. */
const OPTIONS = { width: 120, height: 80 };

function hostParent(node: TestNode): TestNode | null {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function hostChildren(node: TestNode): TestNode[] {
  return node.children.flatMap((child: TestChild): TestNode[] =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

type Placement = {
  position?: string;
  top?: number;
  paddingTop?: number;
  marginTop?: number;
  height?: number;
};

function styleOf(node: TestNode): Placement {
  return (StyleSheet.flatten(node.props.style) as Placement | undefined) ?? {};
}

/**
 * A view's y in its parent as a column lays it out: an absolutely placed view
 * at its `top`; any other below the parent's top padding and the fixed heights
 * of the views in the flow before it, plus its top margin.
 */
function yInParent(node: TestNode): number {
  const parent = hostParent(node);
  const style = styleOf(node);
  if (parent === null) return 0;
  if (style.position === 'absolute') return style.top ?? 0;
  const inFlow = hostChildren(parent).filter((child) => styleOf(child).position !== 'absolute');
  const before = inFlow.slice(0, inFlow.indexOf(node));
  return (
    (styleOf(parent).paddingTop ?? 0) +
    before.reduce((sum, sibling) => sum + (styleOf(sibling).height ?? 0), 0) +
    (style.marginTop ?? 0)
  );
}

function windowY(node: TestNode): number {
  const parent = hostParent(node);
  return yInParent(node) + (parent === null ? 0 : windowY(parent));
}

/**
 * Sends every view that asks for its layout the y that Android would give it;
 * the menu (placed absolutely by its top alone) is of its own size, the other
 * views fill the screen area.
 */
async function layOut(): Promise<void> {
  const laidOut = screen.container.queryAll((node) => typeof node.props.onLayout === 'function');
  for (const node of laidOut) {
    const style = StyleSheet.flatten(node.props.style) as { position?: string; bottom?: number };
    const size = style.position === 'absolute' && style.bottom === undefined ? OPTIONS : AREA;
    await fireEvent(node, 'layout', {
      nativeEvent: { layout: { x: 0, y: yInParent(node), ...size } },
    });
  }
}

describe('ScreenMenus under the status band', () => {
  it('opens a bookmark’s menu at its trigger', async () => {
    const bookmark = { id: 1, name: 'Example', url: 'https://example.com/' };
    await render(
      <SystemBarsHost>
        <SystemBarFrame>
          <ScreenMenus>
            <BookmarkRow
              bookmark={bookmark}
              browserType="normal"
              onOpen={jest.fn()}
              onEdit={jest.fn()}
              onDelete={jest.fn()}
            />
          </ScreenMenus>
        </SystemBarFrame>
      </SystemBarsHost>,
    );
    expect(windowY(screen.getByTestId('screen-area'))).toBe(STATUS_BAR);
    await layOut();
    // Every native view measures as the trigger, the only one the menu measures.
    classInstances()
      .filter((view): view is { measure: unknown } => 'measure' in view)
      .forEach((view) => {
        view.measure = (reply: (...layout: number[]) => void) =>
          reply(0, 0, TRIGGER.width, TRIGGER.height, TRIGGER.pageX, TRIGGER.pageY);
      });

    await act(async () => fireEvent.press(screen.getByTestId('bookmark-menu')));
    // The options, first drawn off screen to be measured, then placed by `top`.
    await screen.findByText('Edit');
    await layOut();
    const menu = await waitFor(() => {
      let node: TestNode | null = screen.getByText('Edit');
      while (node !== null && StyleSheet.flatten(node.props.style)?.top === undefined) {
        node = node.parent;
      }
      expect(node).not.toBeNull();
      return node!;
    });
    expect(windowY(menu)).toBe(TRIGGER.pageY);
  });
});
