// The per-test time limit of jest.config.js.
declare const TEST_LIMIT_MS: number | undefined;

export const LIMIT_MS = typeof TEST_LIMIT_MS === 'number' ? TEST_LIMIT_MS : 60000;

// Waits until `check` holds (workers and servers answer in their own time):
// on a loaded machine that may take as long as the test itself may. A check
// may ask a server.
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition', timeoutMs = LIMIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
