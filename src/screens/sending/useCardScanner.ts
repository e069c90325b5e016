import { useCallback, useEffect, useRef } from 'react';
import { cardIdParam } from '../../navigation/linkParams';
import { resolve } from '../../platform/appLinks';

export type ScannerNavigation = { replace(route: 'NewCardDisplay', params: { id: string | number; title: string }): void };

// What the scanner reports: batches of codes, the first of each is read.
export type CodeBatch = readonly { value: string }[];

// A copied link made into a code may carry a query or a fragment.
function lastPathSegment(link: string): string {
  const path = link.split(/[?#]/, 1)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

// Opens the card whose short link was scanned, once. A text is resolved
// once at a time; one that proved no link is not asked again, while a
// failed resolution may be tried again. The first link found ends scanning,
// even when it names no card. A link resolved after the scanner closed opens
// nothing: the scanner would otherwise close whatever screen is open then.
export function useCardScanner(navigation: ScannerNavigation) {
  const found = useRef(false);
  const closed = useRef(false);
  const asked = useRef(new Map<string, 'running' | 'no link'>());

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  return useCallback(
    (codes: CodeBatch) => {
      const text = codes[0]?.value;
      if (!text || found.current || asked.current.has(text)) return;
      asked.current.set(text, 'running');
      resolve(text).then(
        (link) => {
          if (!link) {
            asked.current.set(text, 'no link');
            return;
          }
          asked.current.delete(text);
          if (found.current || closed.current) return;
          found.current = true;
          const id = cardIdParam(lastPathSegment(link));
          if (id !== undefined) navigation.replace('NewCardDisplay', { id, title: 'Preview' });
        },
        () => asked.current.delete(text),
      );
    },
    [navigation],
  );
}
