/** Test ids for automated interface tests; this build adds none, so callers can spread the result anywhere. */
export function setTestID(_id: string): null {
  return null;
}
