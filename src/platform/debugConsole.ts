// Where debug lines go: the development console, nowhere in a release build.
export type DebugConsole = (values: unknown[]) => void;

let current: DebugConsole = (values) => {
  if (__DEV__) console.log(...values);
};

export function writeDebugLine(values: unknown[]): void {
  current(values);
}

export function setDebugConsole(next: DebugConsole): void {
  current = next;
}
