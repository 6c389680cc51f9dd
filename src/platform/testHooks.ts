// The test-mode web build lets the browser tests reach a few stand-ins (recorded calls, injected events).
// Every other build leaves the global untouched.
type HookTable = Record<string, unknown>;

export function exposeForTests(name: string, value: unknown): void {
  if (!isTestMode()) return;
  const g = globalThis as { __vmbTest?: HookTable };
  g.__vmbTest = g.__vmbTest ?? {};
  g.__vmbTest[name] = value;
}

/** True only in the build the browser tests drive. */
export function isTestMode(): boolean {
  return typeof __TEST_MODE__ !== 'undefined' && __TEST_MODE__;
}
