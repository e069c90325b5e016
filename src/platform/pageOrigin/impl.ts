// Phones have no page of their own to be served from.
export function pageOrigin(): string | undefined {
  return undefined;
}
