import { create } from 'qrcode/lib/core/qrcode';

export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

export interface QRMatrix {
  /** Rows from the top, each from the left; true for a dark module. */
  modules: boolean[][];
  size: number;
  /** True for the modules of the function patterns (finders, timing, alignment, format), when known. */
  functionModules?: boolean[][];
}

export function createQRCodeMatrix(data: string, errorCorrectionLevel: ErrorCorrectionLevel = 'M'): QRMatrix {
  try {
    const { modules } = create(data, { errorCorrectionLevel });
    const size = modules.size;
    const rows: boolean[][] = [];
    const functionModules: boolean[][] = [];
    for (let r = 0; r < size; r++) {
      const row: boolean[] = [];
      const fixed: boolean[] = [];
      for (let c = 0; c < size; c++) {
        const dark = modules.get(r, c);
        row.push(dark === 1 || dark === true);
        const reserved = modules.isReserved(r, c);
        fixed.push(reserved === 1 || reserved === true);
      }
      rows.push(row);
      functionModules.push(fixed);
    }
    return { modules: rows, size, functionModules };
  } catch (error) {
    console.warn('Error generating QR code matrix:', error);
    return { modules: [[false]], size: 1 };
  }
}

export interface QRGeometry {
  cellSize: number;
  /** The logo box, in the view's own units, or null without one. */
  logoBox: { left: number; top: number; size: number } | null;
}

/** Cell size and logo box placement of a QR code view. */
export function qrGeometry(options: {
  size: number;
  padding: number;
  matrixSize: number;
  logoSize: number;
  logoPadding: number;
  hasLogo: boolean;
}): QRGeometry {
  const { size, padding, matrixSize, logoSize, logoPadding, hasLogo } = options;
  const cellSize = (size - 2 * padding) / matrixSize;
  if (!hasLogo) return { cellSize, logoBox: null };
  const offset = logoSize !== 0 ? (size - logoSize) / 2 : 0;
  return { cellSize, logoBox: { left: offset - logoPadding, top: offset - logoPadding, size: logoSize + 2 * logoPadding } };
}
