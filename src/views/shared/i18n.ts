// The kit's view of the translation runtime.
// TODO(switch): stand-in until the translation runtime is on main.
export function translate(key: string | null | undefined): string | null {
  if (!key) return null;
  return key;
}

export function currentLocale(): string {
  return 'en';
}
