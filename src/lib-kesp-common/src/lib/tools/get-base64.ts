/** Reads a picked file and hands its content to `callback` as a data URL; a failed read calls nothing. */
export function getBase64(img: Blob, callback: (dataUrl: string) => void): void {
  const reader = new FileReader();
  reader.addEventListener('load', () => callback(reader.result as string));
  reader.readAsDataURL(img);
}
