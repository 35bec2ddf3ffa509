/*
 * Checks that four known bytes leave getBase64 as a base64 data URL that carries the blob's own
 * media type.
 */
import { getBase64 } from './get-base64';

describe('getBase64', () => {
  it('hands the file over as a data URL with its media type', async () => {
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const dataUrl = await new Promise<string>((resolve) => getBase64(file, resolve));
    expect(dataUrl).toBe('data:image/png;base64,iVBORw==');
  });
});
