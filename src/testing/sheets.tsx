// Under Jest nothing lays views out, and a bottom sheet waits for the
// heights of its host, its handle and its content before it slides in.
// Inside `SheetLayouts` each of those parts is given its height soon after
// it is drawn, as a phone would report it, so sheets present and dismiss.
import { Profiler, type ReactNode } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { RenderBackdrop } from '../components/RenderBackdrop';
import { preloadSheets } from '../components/Sheet';
import { mountedProps } from './mountedProps';
import type { TestInstance } from 'test-renderer';

type Fiber = { type: unknown; elementType: unknown; return: Fiber | null };

// The sheet library's parts that measure themselves, with the height each
// gets: the host spans the window, the content has a fixed height.
const HEIGHTS: Record<string, () => number> = {
  BottomSheetHostingContainer: () => Dimensions.get('window').height,
  BottomSheetHandleContainer: () => 24,
  BottomSheetView: () => 300,
};

const nameOf = (component: unknown): string | undefined => {
  const named = component as { displayName?: string; name?: string } | null;
  return named?.displayName ?? named?.name;
};

// The sheet part whose own outermost view `view` is, if any: a part's
// component above the view, with no other view in between.
function partOf(view: TestInstance): string | undefined {
  for (let fiber = (view.unstable_fiber as Fiber | null)?.return; fiber; fiber = fiber.return) {
    if (typeof fiber.type === 'string') return undefined;
    const name = nameOf(fiber.elementType) ?? nameOf(fiber.type);
    if (name && name in HEIGHTS) return name;
  }
  return undefined;
}

const laidOut = new WeakSet<TestInstance>();

function layOutNewParts(root: TestInstance): void {
  const { width } = Dimensions.get('window');
  for (const view of root.queryAll((found) => typeof found.props.onLayout === 'function' && !laidOut.has(found))) {
    const part = partOf(view);
    if (!part) continue;
    laidOut.add(view);
    const layout = { x: 0, y: 0, width, height: HEIGHTS[part]() };
    (view.props.onLayout as (event: LayoutChangeEvent) => void)({ nativeEvent: { layout } } as LayoutChangeEvent);
  }
}

let scheduled = false;

// After a change is drawn, once the current task is done.
function afterDrawing(): void {
  if (scheduled) return;
  scheduled = true;
  void Promise.resolve().then(() => {
    scheduled = false;
    // During the first render the screen is not there yet; nothing has
    // been presented then, and the next change lays the host out.
    let root: TestInstance;
    try {
      root = screen.container;
    } catch {
      return;
    }
    layOutNewParts(root);
  });
}

// The sheet library comes with the form screens' chunk. Left to the first
// present(), that chunk loads inside a test, on its clock and in one piece
// that holds the process: on a fresh checkout Babel compiles it first, and on
// a loaded machine one such test ran for minutes. Every file that draws
// sheets loads it before its first test.
beforeAll(() => preloadSheets());

export function SheetLayouts({ children }: { children: ReactNode }) {
  return (
    <Profiler id="sheet-layouts" onRender={afterDrawing}>
      {children}
    </Profiler>
  );
}

// Sheets slide on the clock: generous, as CI machines are loaded.
const SLIDE = { timeout: 8_000 };

// Waits until the one presented sheet rests at its resting height `index`.
// A close asked for while a sheet still slides in can be overtaken by the
// slide: entries that close their sheet are pressed once it rests.
export async function sheetRestsAt(index: number): Promise<void> {
  await waitFor(() => expect(mountedProps(RenderBackdrop).animatedIndex?.get()).toBe(index), SLIDE);
}
