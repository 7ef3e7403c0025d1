// The QR code of a text at error-correction level M, and the sizes it is drawn at.
import QRCode from 'qrcode';

export interface QrMatrix {
  size: number;
  dark(row: number, column: number): boolean;
}

/** The module matrix, or null when the text cannot be encoded. */
export function qrMatrixOf(value: string): QrMatrix | null {
  try {
    const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
    return { size: modules.size, dark: (row, column) => !!modules.get(row, column) };
  } catch {
    return null;
  }
}

/** Module side and frame side, in points, for a matrix of `count` modules drawn at `size`. */
export function qrLayout(count: number, size: number): { module: number; frame: number } {
  const module = Math.max(3, Math.floor((size - 20) / count));
  return { module, frame: module * count + 20 };
}

/** One row as runs of equal modules, so a row draws as a few blocks instead of one per module. */
export function qrRuns(matrix: QrMatrix, row: number): Array<{ dark: boolean; length: number }> {
  const runs: Array<{ dark: boolean; length: number }> = [];
  for (let column = 0; column < matrix.size; column += 1) {
    const dark = matrix.dark(row, column);
    const last = runs[runs.length - 1];
    if (last && last.dark === dark) last.length += 1;
    else runs.push({ dark, length: 1 });
  }
  return runs;
}
