// The settable answers of a stand-in: `set` changes some of them, `reset`
// brings back the ones it started with.
export function standInAnswers<S extends object>(start: S) {
  let current: S = { ...start };
  return {
    read: (): S => current,
    set(next: Partial<S>) {
      current = { ...current, ...next };
    },
    reset() {
      current = { ...start };
    },
  };
}
