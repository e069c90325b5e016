import {
  Component,
  createContext,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { lazyComponent } from './lazyComponent';

// What a sheet's owner holds: `present()` opens it, `dismiss()` slides it
// shut, `close()` lowers it to its closed height.
export type SheetHandle = Pick<BottomSheetModal, 'present' | 'dismiss' | 'close'>;
export type SheetRef = RefObject<SheetHandle | null>;

export type SheetProps = {
  ref: SheetRef;
  // Resting heights ('40%' or points); with dynamic sizing, on (the
  // default), the height of the content is one more.
  snapPoints?: BottomSheetModalProps['snapPoints'];
  enableDynamicSizing?: boolean;
  // The resting height it opens at.
  index?: number;
  // A touch on the backdrop shuts it without the slide.
  closesAtOnce?: boolean;
  onChange?(index: number): void;
  // Runs once the sheet is gone, however it was shut.
  onDismiss?(): void;
  testID?: string;
  // The content's frame.
  style?: StyleProp<ViewStyle>;
  // Content taller than the sheet scrolls inside it.
  scrollable?: boolean;
  backgroundStyle?: BottomSheetModalProps['backgroundStyle'];
  handleIndicatorStyle?: BottomSheetModalProps['handleIndicatorStyle'];
  children: ReactNode;
};

// One declared sheet as the host draws it: its latest props, the drawn
// sheet once there, whether a present() waits for it, and how far it is
// presented: the library leaves a sheet that is dismissed while not
// presented stuck, and the next present() then draws nothing.
export type SheetEntry = {
  props: Omit<SheetProps, 'ref'>;
  drawn: SheetHandle | null;
  presentDue: boolean;
  shown: 'shut' | 'opening' | 'open';
  // A dismiss() or close() that came before it moved.
  shutDue: ((drawn: SheetHandle) => void) | null;
};

// The sheets declared under one host. The sheet library (and the animation
// and gesture libraries under it) loads with the first present(), not with
// the first screen; until then a declared sheet draws nothing, as a sheet
// that was never presented does.
export class SheetRegistry {
  private entries = new Map<string, SheetEntry>();
  private listeners = new Set<() => void>();
  private shown: ReadonlyMap<string, SheetEntry> = new Map();
  private asked = false;
  private failures = 0;

  // Whether any sheet has been presented: the library is loaded from then on.
  get wanted(): boolean {
    return this.asked;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.shown;

  // How often the library failed to load: each try is drawn afresh.
  get loadFailures(): number {
    return this.failures;
  }

  // The library did not load (a network failure): the screen stays as it
  // is, the presents waiting for it are dropped, and the next present()
  // loads it again.
  loadFailed() {
    this.asked = false;
    this.failures += 1;
    for (const entry of this.entries.values()) entry.presentDue = false;
    this.changed();
  }

  private changed() {
    this.shown = new Map(this.entries);
    this.listeners.forEach((listener) => listener());
  }

  put(key: string, props: SheetEntry['props']) {
    const entry = this.entries.get(key);
    if (entry) entry.props = props;
    else this.entries.set(key, { props, drawn: null, presentDue: false, shown: 'shut', shutDue: null });
    this.changed();
  }

  remove(key: string) {
    if (this.entries.delete(key)) this.changed();
  }

  present(key: string) {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.shutDue = null;
    if (entry.drawn) return this.presentDrawn(entry, entry.drawn);
    entry.presentDue = true;
    if (!this.asked) {
      this.asked = true;
      this.changed();
    }
  }

  private presentDrawn(entry: SheetEntry, drawn: SheetHandle) {
    if (entry.shown === 'shut') entry.shown = 'opening';
    drawn.present();
  }

  // A dismiss() or close(): a present() still waiting is dropped, a sheet
  // asked up is shut once it moves, and a shut sheet is left alone.
  shut(key: string, drawnShut: (drawn: SheetHandle) => void) {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.presentDue = false;
    if (!entry.drawn) return;
    if (entry.shown === 'open') drawnShut(entry.drawn);
    else if (entry.shown === 'opening') entry.shutDue = drawnShut;
  }

  // The drawn sheet sets off towards `index`, or comes to rest there: from
  // then on the library shuts it when asked.
  movesTo(key: string, index: number) {
    const entry = this.entries.get(key);
    if (!entry?.drawn || index < 0) return;
    entry.shown = 'open';
    const due = entry.shutDue;
    entry.shutDue = null;
    due?.(entry.drawn);
  }

  // The drawn sheet is gone, however it was shut.
  dismissed(key: string) {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.shown = 'shut';
    entry.shutDue = null;
  }

  // A sheet drawn (or drawn again: the library hands a new handle on each
  // drawing): a present() that waited for it runs now.
  attach(key: string, drawn: SheetHandle | null) {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.drawn = drawn;
    if (drawn && entry.presentDue) {
      entry.presentDue = false;
      this.presentDrawn(entry, drawn);
    }
  }
}

const RegistryContext = createContext<SheetRegistry | null>(null);

function useRegistry(): SheetRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('A sheet is drawn only under a SheetHost');
  return registry;
}

// Shuts the sheet without the slide.
export function closeAtOnce(ref: SheetRef): void {
  ref.current?.dismiss({ duration: 0 });
}

// Every modal bottom sheet: drawn above the screen, over a backdrop whose
// touch shuts it. The host draws it; its content sees the host's providers.
export function Sheet({ ref, ...props }: SheetProps) {
  const registry = useRegistry();
  const key = useId();
  useLayoutEffect(() => registry.put(key, props));
  useEffect(() => () => registry.remove(key), [registry, key]);
  useImperativeHandle(
    ref,
    () => ({
      present: () => registry.present(key),
      dismiss: (animation) => registry.shut(key, (drawn) => drawn.dismiss(animation)),
      close: (animation) => registry.shut(key, (drawn) => drawn.close(animation)),
    }),
    [registry, key],
  );
  return null;
}

const SheetStack = lazyComponent(() => import('../screens/formScreens').then((m) => m.SheetStack));

// Fetches the sheet library ahead of the first present().
export const preloadSheets = (): Promise<void> => SheetStack.preload();

// Draws nothing once its content has failed; its owner learns of it.
class UntilFailed extends Component<{ onFailure(): void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function SheetLayer({ registry }: { registry: SheetRegistry }) {
  const entries = useSyncExternalStore(registry.subscribe, registry.snapshot);
  if (!registry.wanted) return null;
  return (
    <UntilFailed key={registry.loadFailures} onFailure={() => registry.loadFailed()}>
      <SheetStack registry={registry} entries={entries} />
    </UntilFailed>
  );
}

// Where the sheets of everything inside are drawn: above it, after it.
export function SheetHost({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new SheetRegistry());
  return (
    <RegistryContext.Provider value={registry}>
      {children}
      <SheetLayer registry={registry} />
    </RegistryContext.Provider>
  );
}
