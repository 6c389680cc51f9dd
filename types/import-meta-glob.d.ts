// The one Vite import-meta helper the web entry uses (the full vite/client types would retype image imports).
interface ImportMeta {
  glob(pattern: string, options: { query: string; import: string; eager: true }): Record<string, unknown>;
}
