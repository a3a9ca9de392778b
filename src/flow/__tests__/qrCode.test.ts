/*
 * Tests the QR matrix and its geometry, then proves that the pairing code can still be read with a
 * logo over its centre. drawView turns the matrix and the geometry into a bitmap without rendering
 * any component, and jsQR decodes that bitmap. Sizes pass through the same responsive functions
 * and pairing constants for each virtual screen, so a change to those constants shows up here as a
 * failed decode. The last test leaves out the logo size limit to show that the limit is needed.
 */
import jsQR from 'jsqr';

import { breakpointOf, resolveResponsiveValue, scaleFactor } from '../../shell/responsive';
import {
  PAIRING_LOGO_PADDING,
  PAIRING_LOGO_SIZE,
  PAIRING_QR_LEVEL,
  PAIRING_QR_SIZE,
  pairingLink,
  pairingLogoSize,
} from '../pairingLayout';
import { createQRCodeMatrix, qrGeometry, type ErrorCorrectionLevel } from '../qrMatrix';

/** Draws the view as the screen does: light round dots on the dark backdrop, the logo box dark. */
function drawView(data: string, level: ErrorCorrectionLevel, size: number, logoSize: number, logoPadding: number) {
  // The matrix comes first because the cell size depends on its side. With no padding, a 29-cell
  // code at size 290 has cells of 10 units, k is 0.8, and the bitmap side is 232 + 64 = 296
  // pixels.
  const matrix = createQRCodeMatrix(data, level);
  const { cellSize, logoBox } = qrGeometry({ size, padding: 0, matrixSize: matrix.size, logoSize, logoPadding, hasLogo: true });
  const k = 8 / cellSize; // pixels per layout unit
  const quiet = 4 * 8;
  const side = Math.ceil(size * k) + 2 * quiet;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Samples the pixel's centre and converts it to layout units. In the quiet zone these
      // coordinates are negative or past the code, so the bounds check below leaves the pixel
      // dark.
      const ux = (x - quiet + 0.5) / k;
      const uy = (y - quiet + 0.5) / k;
      let light = false;
      const c = Math.floor(ux / cellSize);
      const r = Math.floor(uy / cellSize);
      if (r >= 0 && c >= 0 && r < matrix.size && c < matrix.size && matrix.modules[r][c]) {
        const dx = ux - (c + 0.5) * cellSize;
        const dy = uy - (r + 0.5) * cellSize;
        // Function modules such as the finders fill their whole cell. Data modules are light only
        // within a circle whose radius is half a cell.
        light = matrix.functionModules?.[r][c] || dx * dx + dy * dy <= (cellSize / 2) ** 2;
      }
      // Runs after the module test so that the logo box covers whatever lies beneath it.
      if (logoBox && ux >= logoBox.left && ux < logoBox.left + logoBox.size && uy >= logoBox.top && uy < logoBox.top + logoBox.size) {
        light = false;
      }
      // Light is white at 80 percent over the backdrop: 204 + 4.6 = 208.6, which the clamped array
      // stores as 209. Dark stays at 23.
      const v = light ? 0.8 * 255 + 0.2 * 0x17 : 0x17;
      pixels.set([v, v, v, 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

describe('createQRCodeMatrix', () => {
  it('gives the encoder modules row by row', () => {
    const matrix = createQRCodeMatrix('hello', 'M');
    expect(matrix.size).toBe(21);
    expect(matrix.modules).toHaveLength(21);
    // finder pattern corner: dark ring, light gap, dark centre
    expect(matrix.modules[0].slice(0, 8)).toEqual([true, true, true, true, true, true, true, false]);
    expect(matrix.modules[1].slice(0, 7)).toEqual([true, false, false, false, false, false, true]);
    // the finder is a function pattern, the bottom-right corner holds data
    expect(matrix.functionModules?.[0][0]).toBe(true);
    expect(matrix.functionModules?.[20][20]).toBe(false);
  });

  it('turns a text the encoder refuses into one light module and a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // At level H the largest QR symbol holds 1273 bytes, so 5000 characters cannot fit.
    const matrix = createQRCodeMatrix('x'.repeat(5000), 'H');
    expect(matrix.modules).toEqual([[false]]);
    expect(matrix.size).toBe(1);
    expect(warn).toHaveBeenCalledWith('Error generating QR code matrix:', expect.anything());
    warn.mockRestore();
  });
});

describe('qrGeometry', () => {
  it('divides the inner square without rounding and centres the logo box', () => {
    const g = qrGeometry({ size: 200, padding: 10, matrixSize: 25, logoSize: 40, logoPadding: 3, hasLogo: true });
    // (200 - 2 * 10) / 25 = 7.2. The fraction must survive, since rounding to 7 would leave the
    // cells 5 units short of the inner square.
    expect(g.cellSize).toBeCloseTo(7.2);
    // The box is the logo plus padding on both sides, 40 + 2 * 3 = 46, and starts at (200 - 46) /
    // 2 = 77.
    expect(g.logoBox).toEqual({ left: 77, top: 77, size: 46 });
    expect(qrGeometry({ size: 200, padding: 0, matrixSize: 25, logoSize: 40, logoPadding: 3, hasLogo: false }).logoBox).toBeNull();
  });
});

describe('pairing QR code with its logo box', () => {
  // One virtual screen per breakpoint (and both orientations where the sizes differ).
  it.each([
    [390, 844],
    [640, 360],
    [1024, 768],
    [800, 1280],
    [1280, 720],
    [1920, 1080],
    [2560, 1440],
    [3840, 2160],
  ])('decodes on a %d by %d screen', (width, height) => {
    const breakpoint = breakpointOf(width);
    const factor = scaleFactor(width, height, width / height, false);
    const resolve = (v: unknown) => resolveResponsiveValue(v, breakpoint, breakpoint, (n) => n * factor, width / height) as number;
    const qrSize = resolve(PAIRING_QR_SIZE);
    const logoSize = pairingLogoSize(qrSize, resolve(PAIRING_LOGO_SIZE));
    // Guards the test itself: with a logo size of zero the decode would say little about a covered
    // centre.
    expect(logoSize).toBeGreaterThan(0);
    for (const data of [pairingLink('https://corvelin.example/pair', 'ABC123'), pairingLink('http://127.0.0.1:8794/pair', 'XYZ789')]) {
      const { pixels, side } = drawView(data, PAIRING_QR_LEVEL, qrSize, logoSize, PAIRING_LOGO_PADDING);
      // The code is light on dark, the inverse of a usual QR code, so jsQR has to try the inverted
      // picture too.
      expect(jsQR(pixels, side, side, { inversionAttempts: 'attemptBoth' })?.data).toBe(data);
    }
  });

  it('would not decode with the logo box at its given size on a tablet', () => {
    const factor = scaleFactor(1024, 768, 1024 / 768, false);
    const data = pairingLink('https://corvelin.example/pair', 'ABC123');
    // The sizes skip pairingLogoSize. The logo then takes 42 / 120, or 35 percent, of the side
    // before padding, and the box hides more than error correction can restore.
    const { pixels, side } = drawView(data, PAIRING_QR_LEVEL, 120 * factor, 42 * factor, PAIRING_LOGO_PADDING);
    expect(jsQR(pixels, side, side, { inversionAttempts: 'attemptBoth' })).toBeNull();
  });
});
