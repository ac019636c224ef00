// The data pdf.js asks for while it reads a document (CMaps for CJK text, standard fonts, image
// decoders), served as files of the app's own build rather than from another host. Only their
// addresses are in the page's code; a file is fetched when a document needs it.

const TABLES: Record<string, Record<string, string>> = {
  cMapUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url&no-inline', import: 'default', eager: true }),
  standardFontDataUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', { query: '?url&no-inline', import: 'default', eager: true }),
  wasmUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*.wasm', { query: '?url&no-inline', import: 'default', eager: true }),
};

/** The address of a bundled data file, or undefined when there is none of that name. */
export function bundledDataUrl(kind: string, filename: string): string | undefined {
  const table = TABLES[kind];
  return table ? Object.entries(table).find(([path]) => path.endsWith(`/${filename}`))?.[1] : undefined;
}

/** pdf.js's binary-data factory, given as the `BinaryDataFactory` option (with `useWorkerFetch` off). */
export class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = bundledDataUrl(kind, filename);
    if (!url) throw new Error(`no bundled ${kind} data named ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`bundled ${kind} data ${filename}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
