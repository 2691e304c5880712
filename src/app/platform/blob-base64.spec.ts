/*
 * Sends the byte values 0 to 255 through both conversions, since bytes above 127 are the ones a
 * text-based detour would damage.
 */
import { base64ToBlob, blobToBase64 } from './blob-base64';

describe('blob and base64 conversion', () => {
  it('round-trips every byte value and keeps the type', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);

    const base64 = await blobToBase64(new Blob([bytes]));
    const blob = base64ToBlob(base64, 'application/pdf');

    expect(base64).not.toContain(',');
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
