// The props a screen gave one of its own components. The test renderer shows
// host views only; a few tests still read or call what a screen hands a child
// (a list's data, a screen's callbacks, a native view's measuring), so this
// reads React's committed tree, from its root down, for the components of one
// type.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Fiber } from 'test-renderer';

const HOST_ROOT = 3;

function committedRoot(): Fiber {
  let fiber = screen.container.queryAll(() => true)[0]?.unstable_fiber ?? null;
  if (fiber === null) throw new Error('nothing is drawn');
  while (fiber.return !== null) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('the drawn tree has no root');
  return (fiber.stateNode as { current: Fiber }).current;
}

function committedFibers(): Fiber[] {
  const found: Fiber[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node !== null; node = node.sibling) {
      found.push(node);
      visit(node.child);
    }
  };
  visit(committedRoot().child);
  return found;
}

/** Props of every drawn `component`, in tree order. */
export function allPropsOf<P>(component: ComponentType<P>): P[] {
  return committedFibers()
    .filter((fiber) => fiber.elementType === component || fiber.type === component)
    .map((fiber) => fiber.memoizedProps as P);
}

/** The drawn class components' instances, such as the stand-ins of native views. */
export function classInstances(): object[] {
  return committedFibers()
    .filter((fiber) => typeof fiber.type === 'function' && fiber.type.prototype?.isReactComponent)
    .map((fiber) => fiber.stateNode as object);
}

/** Props of the one drawn `component`, or null when none is drawn. */
export function propsOf<P>(component: ComponentType<P>): P | null {
  const found = allPropsOf(component);
  if (found.length > 1) throw new Error(`${found.length} of the component are drawn`);
  return found[0] ?? null;
}
