// The encoder core of the qrcode package, without its file and stream writers.
declare module 'qrcode/lib/core/qrcode' {
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): {
    modules: { size: number; get(row: number, col: number): number | boolean; isReserved(row: number, col: number): number | boolean };
  };
}
