// A page cannot write into the Downloads folder itself: the browser is handed
// the file to save under the backup's own name.
export function offerDownload(name: string, text: string): void {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // After the click the browser holds its own copy.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}
