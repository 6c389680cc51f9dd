// A phone app is not served from a page: its API base comes from the environment table.
export function servedApiBase(): string | undefined {
  return undefined;
}
