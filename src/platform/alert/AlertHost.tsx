// Phones draw alerts with the system's own dialog: nothing to host.
export function AlertHost(_props: { fontFamily?: string }) {
  return null;
}
