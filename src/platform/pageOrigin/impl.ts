// Phones have no page of their own to be served from.
export function pageOrigin(): string | undefined {
  return undefined;
}

// Nor an address they stand at: an opened link says where they start.
export function pagePath(): string | undefined {
  return undefined;
}
