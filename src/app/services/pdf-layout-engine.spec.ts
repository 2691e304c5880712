/*
 * Runs the real pdfmake instead of a mock, so a broken dynamic import or font registration shows
 * up here.
 */
import { TestBed } from '@angular/core/testing';

import { PDF_LAYOUT_ENGINE } from './pdf-layout-engine';

describe('PDF_LAYOUT_ENGINE', () => {
  it('loads pdfmake with its fonts once and renders a definition into PDF bytes', async () => {
    const loadEngine = TestBed.inject(PDF_LAYOUT_ENGINE);

    const engine = await loadEngine();
    const bytes = await engine
      .createPdf({
        content: [{ text: 'Toolbox Meeting', style: 'boldText' }],
        styles: { boldText: { bold: true } },
      })
      .getBuffer();

    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // Compares by identity: the second call must give the same engine, not a freshly loaded one.
    expect(await loadEngine()).toBe(engine);
  });
});
