/**
 * The text of a PDF that the layout engine rendered: one entry per printed line, top to bottom, page
 * after page; lines of blanks only are left out. pdf.js, which reads any PDF, needs a newer Node than the unit tests run on, so this reads
 * the engine's own output: runs placed by `Tm` and written by `TJ` in the glyph codes of the embedded
 * fonts, decoded through each font's ToUnicode map.
 */
export async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  const pdf = new LayoutEnginePdf(byteString(bytes));
  const lines: string[] = [];
  for (const page of pdf.pageIds()) lines.push(...(await pdf.pageLines(page)));
  return lines;
}

/** One character per byte, so that offsets in the text are offsets in the file. */
function byteString(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

class LayoutEnginePdf {
  constructor(private readonly pdf: string) {}

  pageIds(): string[] {
    const trailer = this.pdf.slice(this.pdf.lastIndexOf('trailer'));
    const catalog = this.object(this.reference(trailer, 'Root'));
    const kids = /\/Kids \[([^\]]*)\]/.exec(this.object(this.reference(catalog, 'Pages')))![1];
    return [...kids.matchAll(/(\d+) 0 R/g)].map(([, id]) => id);
  }

  async pageLines(pageId: string): Promise<string[]> {
    const page = this.object(pageId);
    const fonts = await this.fonts(this.object(this.reference(page, 'Resources')));
    const lines = new Map<number, { x: number; text: string }[]>();
    for (const [, block] of (await this.stream(this.reference(page, 'Contents'))).matchAll(
      /\nBT\n([\s\S]*?)\nET/g,
    )) {
      const [, x, y] = /([\d.-]+) ([\d.-]+) Tm/.exec(block)!.map(Number);
      const map = fonts.get(/\/(\w+) [\d.]+ Tf/.exec(block)![1])!;
      const text = [...block.matchAll(/<([0-9a-f]+)>/g)]
        .flatMap(([, hex]) => hex.match(/.{4}/g)!)
        .map((code) => map.get(code) ?? '\ufffd')
        .join('');
      lines.set(y, [...(lines.get(y) ?? []), { x, text }]);
    }
    return [...lines.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, runs]) =>
        runs
          .sort((a, b) => a.x - b.x)
          .map((run) => run.text)
          .join('')
          .trim(),
      )
      .filter(Boolean);
  }

  /** Each font resource's map from glyph code to text. */
  private async fonts(resources: string): Promise<Map<string, Map<string, string>>> {
    const fontDictionary = /\/Font <<([\s\S]*?)>>/.exec(resources)![1];
    const fonts = new Map<string, Map<string, string>>();
    for (const [, name, id] of fontDictionary.matchAll(/\/(\w+) (\d+) 0 R/g)) {
      const cmap = await this.stream(this.reference(this.object(id), 'ToUnicode'));
      fonts.set(name, this.toUnicode(cmap));
    }
    return fonts;
  }

  private toUnicode(cmap: string): Map<string, string> {
    const codes = new Map<string, string>();
    const text = (hex: string) =>
      String.fromCharCode(...hex.match(/.{4}/g)!.map((unit) => parseInt(unit, 16)));
    for (const [, from, , targets] of cmap.matchAll(/<(\w+)> <(\w+)> \[([^\]]*)\]/g)) {
      [...targets.matchAll(/<(\w+)>/g)].forEach(([, target], offset) =>
        codes.set((parseInt(from, 16) + offset).toString(16).padStart(4, '0'), text(target)),
      );
    }
    return codes;
  }

  private reference(dictionary: string, key: string): string {
    const id = new RegExp(`/${key} (\\d+) 0 R`).exec(dictionary)?.[1];
    if (!id) throw new Error(`No /${key} in ${dictionary}`);
    return id;
  }

  private object(id: string): string {
    const match = new RegExp(`(?:^|\\n)${id} 0 obj\\n([\\s\\S]*?)\\nendobj`).exec(this.pdf);
    if (!match) throw new Error(`No object ${id} in the rendered PDF`);
    return match[1];
  }

  /** A stream's content as text, inflated when the engine compressed it. */
  private async stream(id: string): Promise<string> {
    const object = this.object(id);
    const length = Number(/\/Length (\d+)/.exec(object)![1]);
    const start = object.indexOf('stream\n') + 'stream\n'.length;
    const data = object.slice(start, start + length);
    if (!object.includes('/Filter /FlateDecode')) return data;
    const bytes = Uint8Array.from(data, (character) => character.charCodeAt(0));
    const inflated = new Response(bytes).body!.pipeThrough(new DecompressionStream('deflate'));
    return byteString(new Uint8Array(await new Response(inflated).arrayBuffer()));
  }
}
