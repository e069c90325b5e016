// The origin the web build is served from.
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

// Where the page stands (path and query), which names the route it opens on.
export function pagePath(): string | undefined {
  return typeof window === 'undefined' ? undefined : `${window.location.pathname}${window.location.search}`;
}
