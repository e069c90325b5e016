// Phones have no page to leave: the app's own back buttons ask.
export function askBeforeLeavingPage(): () => void {
  return () => undefined;
}
