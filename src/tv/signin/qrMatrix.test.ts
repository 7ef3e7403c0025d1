/*
 * Checks the QR sizing arithmetic, the run-length rows and the null result for text that cannot be
 * encoded.
 */
import { qrLayout, qrMatrixOf, qrRuns } from './qrMatrix';

describe('the pairing QR code', () => {
  // The frame adds 20 points around the modules: (216 - 20) / 29 rounds down to 6, and 6 * 29 + 20
  // is 194. At 40 points the three-point minimum wins, so the frame outgrows the requested size.
  it.each([
    [29, 216, 6, 194],
    [25, 216, 7, 195],
    [29, 40, 3, 107],
  ])('%d modules at %d points: %d-point modules in a %d-point frame', (count, size, module, frame) => {
    expect(qrLayout(count, size)).toEqual({ module, frame });
  });

  it('encodes an address at level M and draws each row as runs', () => {
    const matrix = qrMatrixOf('http://127.0.0.1:8080/pair?code=ABCD2345');
    expect(matrix?.size).toBe(29);
    const runs = qrRuns(matrix!, 0);
    // A finder pattern opens every top row: seven dark modules.
    expect(runs[0]).toEqual({ dark: true, length: 7 });
    expect(runs.reduce((sum, run) => sum + run.length, 0)).toBe(29);
  });

  it('gives nothing for a text too long to encode', () => {
    expect(qrMatrixOf('x'.repeat(5000))).toBeNull();
  });
});
