import {
  type ComponentProps,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type HostInstance,
  type LayoutRectangle,
  Platform,
  Pressable,
  type Role,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../lib/useLatest';
import { addBackHandler } from '../platform/backKey';
import { moveFocus } from '../platform/focus';

type Rect = Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>;

/** Where an open menu lies: at the area's bottom right, or next to its trigger. */
type Placement = { at: 'bottomRight' } | { at: 'trigger'; trigger: Rect | undefined };

interface ShownMenu {
  key: string;
  placement: Placement;
  content: ReactNode;
  /** The menu's close request: a tap outside it, or one of its options chosen. */
  onClose(): void;
}

interface Host {
  /** Shows `menu`, sending the close request of the one open before. */
  open(menu: ShownMenu): void;
  /** Redraws `menu` if it is the one shown. */
  update(menu: ShownMenu): void;
  hide(key: string): void;
}

const HostContext = createContext<Host | null>(null);
const CloseContext = createContext<() => void>(() => {});
/** The open menu's options, kept in the order they mount, which is the order they are drawn. */
interface Options {
  /** Keeps `option`; the function returned forgets it. */
  add(option: HostInstance): () => void;
  first(): HostInstance | undefined;
}

const OptionsContext = createContext<Options>({ add: () => () => {}, first: () => undefined });

function createOptions(): Options {
  const list: HostInstance[] = [];
  return {
    add(option) {
      list.push(option);
      return () => {
        list.splice(list.indexOf(option), 1);
      };
    },
    first: () => list[0],
  };
}

/**
 * The area in which the popup menus open: it draws the one open menu over its
 * children, above a backdrop that takes every tap outside the menu and sends
 * the menu's close request instead. Opening a menu sends the close request of
 * the one open before.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  const [menu, setMenu] = useState<ShownMenu | null>(null);
  const [area, setArea] = useState<Rect | undefined>(undefined);
  const shown = useRef<ShownMenu | null>(null);
  const host = useMemo<Host>(
    () => ({
      open(next) {
        const before = shown.current;
        shown.current = next;
        setMenu(next);
        if (before !== null && before.key !== next.key) before.onClose();
      },
      update(next) {
        if (shown.current?.key !== next.key) return;
        shown.current = next;
        setMenu(next);
      },
      hide(key) {
        if (shown.current?.key !== key) return;
        shown.current = null;
        setMenu(null);
      },
    }),
    [],
  );

  return (
    <HostContext.Provider value={host}>
      <View style={styles.area} onLayout={(event) => setArea(event.nativeEvent.layout)}>
        {children}
        {menu !== null && area !== undefined && (
          <View style={styles.overlay}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={menu.onClose}
              focusable={false}
              accessible={false}
            />
            <CloseContext.Provider value={menu.onClose}>
              {menu.placement.at === 'bottomRight' ? (
                <MenuList key={menu.key} style={styles.bottomRight} placed>
                  {menu.content}
                </MenuList>
              ) : (
                <NextToTrigger key={menu.key} area={area} trigger={menu.placement.trigger}>
                  {menu.content}
                </NextToTrigger>
              )}
            </CloseContext.Provider>
          </View>
        )}
      </View>
    </HostContext.Provider>
  );
}

/**
 * Shows the menu in the host from the render that opens it, redraws it there
 * after every render while it is open, and takes it away when it closes or
 * goes.
 */
function useShownMenu(open: boolean, menu: Omit<ShownMenu, 'key'>): void {
  const host = useContext(HostContext);
  if (host === null) throw new Error('A popup menu needs a MenuHost around it');
  const key = useId();
  const latest = useLatest({ key, ...menu });
  useEffect(() => {
    if (!open) return;
    host.open(latest.current);
    return () => host.hide(key);
  }, [open, host, key, latest]);
  useEffect(() => {
    if (open) host.update(latest.current);
  });
}

/**
 * A menu opened by its owner's flag, at the bottom right of the host's area.
 * Its owner closes it on the close request (and takes Back while it is open).
 */
export function FlagMenu({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
}) {
  useShownMenu(visible, { placement: { at: 'bottomRight' }, content: children, onClose });
  return null;
}

/**
 * A menu opened by its trigger, placed next to it. It holds its open state
 * itself, so while it is open it takes the Back key and closes.
 */
export function TriggerMenu({
  trigger,
  label,
  triggerStyle,
  testID,
  children,
}: {
  trigger: ReactNode;
  /** The trigger's name: what its menu is about. */
  label: string;
  triggerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const [triggerRect, setTriggerRect] = useState<Rect | undefined>(undefined);
  const anchor = useRef<HostInstance>(null);
  const close = () => setOpen(false);
  useShownMenu(open, {
    placement: { at: 'trigger', trigger: triggerRect },
    content: children,
    onClose: close,
  });
  useEffect(() => (open ? addBackHandler(() => (setOpen(false), true)) : undefined), [open]);

  const press = () => {
    setTriggerRect(undefined);
    setOpen(true);
    anchor.current?.measure((_x, _y, width, height, pageX, pageY) =>
      setTriggerRect({ x: pageX, y: pageY, width, height }),
    );
  };
  return (
    <Pressable
      ref={anchor}
      testID={testID}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      style={({ pressed }) => [triggerStyle, pressedOnWeb(pressed)]}
      onPress={press}
      android_ripple={RIPPLE}
    >
      {trigger}
    </Pressable>
  );
}

/**
 * The options of the open menu, told as a menu. Once it is in its place, the
 * screen reader's and the keyboard's focus go to its first option; when the
 * menu closes, they go back to the control that had them.
 */
function MenuList({
  style,
  placed,
  onLayout,
  children,
}: {
  style: StyleProp<ViewStyle>;
  placed: boolean;
  onLayout?: ComponentProps<typeof View>['onLayout'];
  children: ReactNode;
}) {
  const [options] = useState(createOptions);
  const giveBack = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const first = options.first();
    if (!placed || giveBack.current !== undefined || first === undefined) return;
    giveBack.current = moveFocus(first);
  }, [placed, options]);
  // Closed, the menu gives the focus back to the control that had it.
  useEffect(() => () => giveBack.current?.(), []);
  return (
    <OptionsContext.Provider value={options}>
      <View role="menu" style={style} onLayout={onLayout}>
        {children}
      </View>
    </OptionsContext.Provider>
  );
}

// Android has no checkable menu-item role: its menu item takes the checked
// state as a checkable one. ARIA allows that state only on the checkbox kind
// of menu item, which React Native's role type does not list.
const CHECKABLE_ROLE: Role = Platform.OS === 'web' ? ('menuitemcheckbox' as Role) : 'menuitem';

/**
 * One option of a menu: choosing it closes the menu, then runs `onSelect`.
 * `checked` makes it an option that is on or off; `label` names it where
 * its texts alone would not.
 */
export function MenuOption({
  onSelect,
  checked,
  label,
  testID,
  children,
}: {
  onSelect(): void;
  checked?: boolean;
  label?: string;
  testID?: string;
  children: ReactNode;
}) {
  const close = useContext(CloseContext);
  const options = useContext(OptionsContext);
  const self = useRef<HostInstance>(null);
  useEffect(() => (self.current === null ? undefined : options.add(self.current)), [options]);
  return (
    <Pressable
      ref={self}
      testID={testID}
      role={checked === undefined ? 'menuitem' : CHECKABLE_ROLE}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      style={({ pressed }) => [styles.option, pressedOnWeb(pressed)]}
      android_ripple={RIPPLE}
      onPress={() => {
        close();
        onSelect();
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * The options next to their trigger, once both are measured (drawn outside
 * the area until then): at the trigger's top left where they fit, else
 * ending at its bottom or right edge, else centred on it; then kept inside
 * the area, 30 units clear of its top and bottom.
 */
function NextToTrigger({
  area,
  trigger,
  children,
}: {
  area: Rect;
  trigger: Rect | undefined;
  children: ReactNode;
}) {
  const [size, setSize] = useState<Rect | undefined>(undefined);
  const position =
    trigger === undefined || size === undefined
      ? { top: area.height, left: area.width }
      : {
          top: clamp(
            alongAxis(size.height, area.height, trigger.y - area.y, trigger.height),
            SAFE_MARGIN,
            area.height - SAFE_MARGIN - size.height,
          ),
          left: clamp(
            alongAxis(size.width, area.width, trigger.x - area.x, trigger.width),
            0,
            area.width - size.width,
          ),
        };
  return (
    <MenuList
      style={[styles.nextToTrigger, position]}
      placed={trigger !== undefined && size !== undefined}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {children}
    </MenuList>
  );
}

function alongAxis(length: number, areaLength: number, start: number, triggerLength: number) {
  if (length > areaLength) return 0;
  if (start + length <= areaLength) return start;
  if (start + triggerLength - length >= 0) return start + triggerLength - length;
  const centred = Math.round(start + triggerLength / 2 - length / 2);
  return Math.min(Math.max(centred, 0), areaLength - length);
}

/** `value` moved into [min, max]; min wins when the range is empty. */
function clamp(value: number, min: number, max: number) {
  return Math.max(Math.min(value, max), min);
}

const SAFE_MARGIN = 30;

// Pressed feedback: on the phone the theme's ripple (its colorControlHighlight,
// as React Native's ReactDrawableHelper.kt draws a ripple given no colour), in
// the browser a light grey underlay.
const RIPPLE = { borderless: false };
const pressedOnWeb = (pressed: boolean) => pressed && Platform.OS === 'web' && styles.pressed;

const styles = StyleSheet.create({
  area: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bottomRight: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 200,
    backgroundColor: 'white',
    elevation: 8,
  },
  nextToTrigger: {
    position: 'absolute',
    width: 200,
    borderRadius: 2,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowOffset: { width: 3, height: 3 },
    shadowRadius: 4,
    elevation: 5,
  },
  // Each option is at least a 48-unit target, taller as its text grows.
  option: { minHeight: 48, justifyContent: 'center', padding: 5 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
