// The props a drawn component was last given, found in the rendered tree:
// for holders that keep a child's handle to themselves (a sheet nobody opens).
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type Fiber = { elementType: unknown; memoizedProps: unknown; child: Fiber | null; sibling: Fiber | null; return: Fiber | null };

export function mountedProps<P>(component: ComponentType<P>): P {
  let top = screen.root?.unstable_fiber as Fiber | null;
  while (top?.return) top = top.return;
  const pending: Fiber[] = top ? [top] : [];
  while (pending.length) {
    const fiber = pending.pop()!;
    if (fiber.elementType === component) return fiber.memoizedProps as P;
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  throw new Error(`${component.displayName ?? component.name} is not drawn`);
}

// The props of every `component` drawn inside `inside`, in drawing order.
export function mountedPropsWithin<P>(component: ComponentType<P>, inside: TestInstance): P[] {
  const found: P[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let at = fiber; at; at = at.sibling) {
      if (at.elementType === component) found.push(at.memoizedProps as P);
      visit(at.child);
    }
  };
  visit((inside.unstable_fiber as Fiber | null)?.child ?? null);
  return found;
}
