// React Native's form reads the file from its address itself.
export async function appendFilePart(form: FormData, uri: string, mimeType: string, fileName: string): Promise<void> {
  form.append('file', { uri, type: mimeType, name: fileName } as unknown as Blob);
}
