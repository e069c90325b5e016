/*
 * Draws PDF documents in the browser with pdfjs-dist. Once layout gives the view a width, an
 * effect loads the library and the bytes together, measures the pages and their links at that
 * width, and puts them into state; the canvases then draw themselves. Scrolling works out the
 * current page from the page heights. A new address or width closes the open document and builds
 * the pages again, while the library and the downloaded bytes are kept at module level and reused.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { FirstPageImage, PdfDocumentViewProps } from './types';

type PdfLibrary = typeof import('pdfjs-dist');

// The library is loaded on first use, and its worker runs on the page itself
// (`pdfjsWorker` is where the library looks for it), so no separate file has
// to be served beside the page.
let library: Promise<PdfLibrary> | undefined;
function pdfLibrary(): Promise<PdfLibrary> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs' as string)]).then(
    ([pdf, worker]) => {
      // Must be set before the library is handed out, because opening a document looks for the
      // worker here.
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return pdf;
    },
  );
  return library;
}

// Documents already downloaded this session are shown from memory.
const downloaded = new Map<string, Promise<Uint8Array>>();
/**
 * The map holds promises, so a second request during a download joins it instead of fetching
 * again.
 */
function documentBytes(uri: string): Promise<Uint8Array> {
  let bytes = downloaded.get(uri);
  if (!bytes) {
    bytes = fetch(uri).then(async (response) => {
      if (!response.ok) throw new Error(`The document could not be loaded (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    });
    // A failed download is forgotten so that a later call tries again; callers still get the
    // rejection through the promise returned below.
    bytes.catch(() => downloaded.delete(uri));
    downloaded.set(uri, bytes);
  }
  return bytes;
}

// The first page drawn at its own size, as a PNG data address.
export const firstPageImage: FirstPageImage = async (uri) => {
  // Fetched apart from `documentBytes`: these bytes are not kept for the session, so the library
  // can take them without a copy.
  const [pdf, bytes] = await Promise.all([pdfLibrary(), fetch(uri).then(async (response) => {
    if (!response.ok) throw new Error(`The document could not be loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  })]);
  const opened = await pdf.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
  try {
    const page = await opened.getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
    return canvas.toDataURL('image/png');
  } finally {
    // Runs after a failure too, so the document is released either way.
    void opened.destroy();
  }
};

type Link = { url: string; left: number; top: number; width: number; height: number };
type ShownPage = { width: number; height: number; links: Link[]; page: PDFPageProxy };

/**
 * Scales the page to the given width: a page 600 wide shown at 300 gets scale 0.5, and its height
 * and link boxes shrink alike.
 */
async function shownPage(page: PDFPageProxy, width: number): Promise<ShownPage> {
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const annotations: { subtype?: string; url?: string; rect: number[] }[] = await page.getAnnotations();
  const links = annotations
    .filter((annotation) => annotation.subtype === 'Link' && typeof annotation.url === 'string')
    .map((annotation) => {
      // PDF coordinates count upwards from the bottom, so the converted corners can come out
      // swapped. On an unrotated 600 by 800 page at scale 0.5, the rectangle 50, 700, 150, 720
      // gives y values 50 and 40; the minimum and the absolute difference make that top 40, height
      // 10.
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
      return {
        url: annotation.url as string,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      };
    });
  return { width: viewport.width, height: viewport.height, links, page };
}

function PageCanvas({ shown }: { shown: ShownPage }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const ratio = globalThis.devicePixelRatio || 1;
    // The canvas holds device pixels while its style keeps the layout size. With a shown width of
    // 300 and a ratio of 2, it is 600 pixels wide but still takes up 300, which keeps text sharp.
    const viewport = shown.page.getViewport({ scale: (shown.width / shown.page.getViewport({ scale: 1 }).width) * ratio });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    const task = shown.page.render({ canvas: target, canvasContext: target.getContext('2d')!, viewport });
    // Cancelling makes this promise reject; without the catch that would surface as an unhandled
    // rejection.
    task.promise.catch(() => undefined);
    return () => task.cancel();
  }, [shown]);
  return <canvas ref={canvas} style={{ width: shown.width, height: shown.height, display: 'block' }} />;
}

// The browser's PDF view: every page drawn at the view's width, one below
// the other, with its links laid over it.
export function PdfDocument({ uri, onPageChanged, onPressLink, onError, style }: PdfDocumentViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [pages, setPages] = useState<ShownPage[]>([]);
  const current = useRef(0);
  // Holds the callbacks of the latest render, so the loading effect can call them without
  // depending on them; a parent passing new functions does not reload the document.
  const handlers = useRef({ onPageChanged, onError });
  useEffect(() => {
    handlers.current = { onPageChanged, onError };
  });

  useEffect(() => {
    // The width is 0 until the first layout, and there is nothing to scale to before that.
    if (width <= 0) return;
    let live = true;
    let opened: PDFDocumentProxy | undefined;
    (async () => {
      const [pdf, bytes] = await Promise.all([pdfLibrary(), documentBytes(uri)]);
      // The library takes the bytes it is given: it gets a copy.
      opened = await pdf.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false }).promise;
      const all: ShownPage[] = [];
      for (let number = 1; number <= opened.numPages; number += 1) {
        all.push(await shownPage(await opened.getPage(number), width));
      }
      // A load overtaken by a new address, a new width or unmounting must not replace the newer
      // pages or report a page change.
      if (!live) return;
      setPages(all);
      current.current = 1;
      handlers.current.onPageChanged(1, all.length);
    })().catch((error) => live && handlers.current.onError(error));
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [uri, width]);

  // A page stays current until half its height and the gap below it have scrolled past. With two
  // pages of 400 and a gap of 8, offset 207 is still page 1 and 208 is page 2. Past the last
  // page's own limit, the starting value keeps the last page.
  const onScroll = (offset: number) => {
    let top = 0;
    let page = pages.length;
    for (let index = 0; index < pages.length; index += 1) {
      top += pages[index].height + GAP;
      if (offset < top - pages[index].height / 2) {
        page = index + 1;
        break;
      }
    }
    // Reports changes only, not each scroll event, and stays silent while no pages are loaded.
    if (page !== current.current && pages.length > 0) {
      current.current = page;
      onPageChanged(page, pages.length);
    }
  };

  return (
    <View
      style={style}
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width) || windowWidth)}
    >
      <ScrollView
        testID="pdf-document"
        showsVerticalScrollIndicator
        scrollEventThrottle={100}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.pages}
      >
        {pages.map((shown, index) => (
          <View key={index} style={{ width: shown.width, height: shown.height }}>
            <PageCanvas shown={shown} />
            {shown.links.map((link, at) => (
              <Pressable
                key={at}
                testID="pdf-link"
                accessibilityRole="link"
                accessibilityLabel={link.url}
                onPress={() => onPressLink(link.url)}
                style={[styles.link, { left: link.left, top: link.top, width: link.width, height: link.height }]}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Used by both the layout and the scroll arithmetic, which must agree or the reported page drifts
 * further with each page.
 */
const GAP = 8;

const styles = StyleSheet.create({
  pages: { gap: GAP },
  link: { position: 'absolute' },
});
