/** One "imageFile" part per photo, then one text part per field, in the given order. */
export function createImageForm(
  images: ReadonlyArray<Blob>,
  fields: ReadonlyArray<readonly [string, string | number]>,
): FormData {
  const form = new FormData();
  for (const image of images) form.append('imageFile', image);
  for (const [name, value] of fields) form.append(name, String(value));
  return form;
}
