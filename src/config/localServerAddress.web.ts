// The web build is served from the same origin that forwards /api, /graphql
// and /uploads to the content server, so one build fits every server port.
export function localServerAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
