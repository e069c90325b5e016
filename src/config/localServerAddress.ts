// On a phone the local server is a machine on the network: it must be set.
export function localServerAddress(): string {
  return 'http://127.0.0.1:1337';
}
