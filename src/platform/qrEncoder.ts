import type { create as Create } from 'qrcode';

// The encoder core alone: the package's entry also carries file and canvas renderers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { create } = require('qrcode/lib/core/qrcode') as { create: typeof Create };

/** The modules of a QR symbol: `size` by `size`, row by row, true for a dark module. */
export type QrMatrix = { size: number; dark: readonly boolean[] };

/** The QR symbol of a text at error-correction level M, its version chosen by the encoder. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const dark: boolean[] = [];
  for (let index = 0; index < modules.size * modules.size; index += 1)
    dark.push(Boolean(modules.data[index]));
  return { size: modules.size, dark };
}
