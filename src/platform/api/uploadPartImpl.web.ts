// In the browser a picked file is a blob: or data: address; the form needs its bytes.
export async function appendFilePart(form: FormData, uri: string, mimeType: string, fileName: string): Promise<void> {
  const source = await fetch(uri);
  const blob = await source.blob();
  form.append('file', blob.type === mimeType ? blob : blob.slice(0, blob.size, mimeType), fileName);
}
