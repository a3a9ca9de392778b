/*
 * Renders the actual QR component, paints its host views onto a bitmap and decodes the result with
 * jsQR. Painter works as a small layout engine: paint walks the view tree, measures and places the
 * children by their styles, and hands each background to fill. It covers only the style properties
 * it reads, so a QR view that starts to rely on other layout rules needs matching support here.
 * Positions and sizes are in layout units until fill converts them to pixels. decodeDrawnView
 * joins the steps and returns the decoded text, or null when nothing can be read.
 */
import jsQR from 'jsqr';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { screen } from '@testing-library/react-native';

import { breakpointOf, resolveResponsiveValue, scaleFactor } from '../../shell/responsive';
import { renderUI } from '../../testing/ui';
import {
  PAIRING_LOGO_FILL,
  PAIRING_LOGO_PADDING,
  PAIRING_LOGO_SIZE,
  PAIRING_QR_CELL_RADIUS,
  PAIRING_QR_COLOR,
  PAIRING_QR_LEVEL,
  PAIRING_QR_SIZE,
  pairingLink,
  pairingLogoSize,
} from '../pairingLayout';
import { QRCode } from '../QRCode';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type RGBA = [number, number, number, number];

/** The host views a node draws directly, looking through the components between them. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // The test tree mixes component instances, host elements and strings. A host view has the string
  // 'View' as its type; anything else is searched further down, so wrapper components do not hide
  // the views they draw.
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return (child.type as unknown) === 'View' ? [child] : hostChildren(child);
  });
}

function parseColour(colour: unknown): RGBA | null {
  // Null means there is nothing to paint, so whatever lies beneath shows through.
  if (typeof colour !== 'string' || colour === 'transparent') return null;
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (rgba) {
    // Three channels without an alpha count as opaque.
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  // Reads two hex digits per channel: #171717 gives 23, 23, 23, then an alpha of 1.
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).concat(1) as RGBA;
  // An unsupported notation stops the test instead of leaving a view silently unpainted.
  throw new Error(`colour ${colour}`);
}

/**
 * Paints the drawn views onto a bitmap by their own styles: sizes, padding, centring,
 * rows and columns, absolute placement, fills and corner radii (what the QR view uses).
 */
class Painter {
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly side: number,
    readonly scale: number,
    backdrop: RGBA,
  ) {
    this.pixels = new Uint8ClampedArray(side * side * 4);
    // Covers the whole bitmap first, giving every pixel an opaque colour for later fills to blend
    // with.
    this.fill(0, 0, side / scale, side / scale, 0, backdrop);
  }

  private fill(x: number, y: number, w: number, h: number, radius: number, [r, g, b, a]: RGBA) {
    const k = this.scale;
    // Limits the radius to half the shorter side, so an oversized radius on a square draws a
    // circle.
    const rad = Math.min(radius, w / 2, h / 2);
    for (let py = Math.max(0, Math.floor(y * k)); py < Math.min(this.side, Math.ceil((y + h) * k)); py++) {
      for (let px = Math.max(0, Math.floor(x * k)); px < Math.min(this.side, Math.ceil((x + w) * k)); px++) {
        const ux = (px + 0.5) / k;
        const uy = (py + 0.5) / k;
        // The loop bounds are rounded outwards, so pixels whose centre lies outside are dropped
        // here. The far edges are exclusive, which keeps two touching cells from both painting the
        // same pixel.
        if (ux < x || uy < y || ux >= x + w || uy >= y + h) continue;
        // Takes the nearest point of the rectangle shrunk by the radius; a pixel farther from it
        // than the radius lies outside a rounded corner. For a 10 by 10 cell at the origin with
        // radius 5, that point is (5, 5) for every pixel, which gives a circle. With radius 0 the
        // distance is 0 and nothing is cut.
        const cx = Math.min(Math.max(ux, x + rad), x + w - rad);
        const cy = Math.min(Math.max(uy, y + rad), y + h - rad);
        if ((ux - cx) ** 2 + (uy - cy) ** 2 > rad * rad) continue;
        const i = (py * this.side + px) * 4;
        // Blends the colour over the existing pixel by its alpha: 255 at 0.5 over 23 gives 139.
        this.pixels.set([r * a + this.pixels[i] * (1 - a), g * a + this.pixels[i + 1] * (1 - a), b * a + this.pixels[i + 2] * (1 - a), 255], i);
      }
    }
  }

  paint(node: ReactTestInstance, x: number, y: number) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const w = Number(style.width ?? 0);
    const h = Number(style.height ?? 0);
    const background = parseColour(style.backgroundColor);
    // The fill uses only the view's own width and height, so a view sized by its children paints
    // no background.
    if (background) this.fill(x, y, w, h, Number(style.borderRadius ?? 0), background);
    const pad = Number(style.padding ?? 0);
    const views = hostChildren(node);
    const size = (child: ReactTestInstance): { w: number; h: number } => {
      const s = (StyleSheet.flatten(child.props.style) ?? {}) as ViewStyle;
      // An explicit width ends the measuring; otherwise the size is built up recursively from the
      // children.
      if (s.width !== undefined) return { w: Number(s.width), h: Number(s.height) };
      // A row takes its cells' width and the tallest cell's height.
      const cells: { w: number; h: number }[] = hostChildren(child).map(size);
      return s.flexDirection === 'row'
        ? { w: cells.reduce((sum, c) => sum + c.w, 0), h: Math.max(0, ...cells.map((c) => c.h)) }
        : { w: Math.max(0, ...cells.map((c) => c.w)), h: cells.reduce((sum, c) => sum + c.h, 0) };
    };
    // Absolutely placed children take no room, so they stay out of the measuring and centring
    // below.
    const flow = views.filter((child) => StyleSheet.flatten(child.props.style)?.position !== 'absolute');
    const row = style.flexDirection === 'row';
    const sizes = flow.map(size);
    const main = sizes.reduce((sum, s) => sum + (row ? s.w : s.h), 0);
    const innerW = (w || size(node).w) - 2 * pad;
    const innerH = (h || size(node).h) - 2 * pad;
    // Half the free space goes before the first child: content of 40 in an inner length of 46
    // starts at 3. Without centring it starts at 0.
    let along = style.justifyContent === 'center' ? ((row ? innerW : innerH) - main) / 2 : 0;
    flow.forEach((child, i) => {
      const s = sizes[i];
      const across = style.alignItems === 'center' ? ((row ? innerH : innerW) - (row ? s.h : s.w)) / 2 : 0;
      this.paint(child, x + pad + (row ? along : across), y + pad + (row ? across : along));
      // Moves on by the child's extent along the main axis, so the next sibling begins where this
      // one ends.
      along += row ? s.w : s.h;
    });
    // These are painted last and therefore lie on top. Their offsets count from the view's outer
    // corner, without its padding.
    for (const child of views.filter((c) => !flow.includes(c))) {
      const s = StyleSheet.flatten(child.props.style) as ViewStyle;
      this.paint(child, x + Number(s.left ?? 0), y + Number(s.top ?? 0));
    }
  }
}

const BACKDROP: RGBA = [0x17, 0x17, 0x17, 1];

/** Renders the QR view as the pairing screen draws it and decodes the picture of its drawn cells. */
function decodeDrawnView(data: string, qrSize: number, logoSize: number): string | null {
  renderUI(
    <QRCode
      testID="qr"
      data={data}
      size={qrSize}
      color={PAIRING_QR_COLOR}
      backgroundColor="transparent"
      cellRadius={PAIRING_QR_CELL_RADIUS}
      padding={0}
      errorCorrectionLevel={PAIRING_QR_LEVEL}
      logoSize={logoSize}
      logoPadding={PAIRING_LOGO_PADDING}
      logoContainerStyle={{ backgroundColor: PAIRING_LOGO_FILL }}
      renderLogo={() => <View style={{ width: logoSize, height: logoSize }} />}
    />,
  );
  // Some eight pixels per cell, with a quiet zone of four cells around the code.
  const scale = 8 / (qrSize / 29);
  // Both values assume 29 cells a side. At qrSize 290 a cell is 10 units, the scale 0.8 and the
  // quiet zone 40, so the bitmap is (290 + 80) * 0.8 = 296 pixels wide.
  const quiet = 4 * (qrSize / 29);
  const painter = new Painter(Math.ceil((qrSize + 2 * quiet) * scale), scale, BACKDROP);
  // Starting at the quiet offset leaves the margin on all four sides as bare backdrop.
  painter.paint(screen.getByTestId('qr'), quiet, quiet);
  return jsQR(painter.pixels, painter.side, painter.side, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

describe('QRCode view', () => {
  it.each([
    [390, 844],
    [1024, 768],
    [1280, 720],
    [1920, 1080],
    [3840, 2160],
  ])('as drawn for a %d by %d screen, decodes to the pairing link', (width, height) => {
    const breakpoint = breakpointOf(width);
    const factor = scaleFactor(width, height, width / height, false);
    const resolve = (v: unknown) => resolveResponsiveValue(v, breakpoint, breakpoint, (n) => n * factor, width / height) as number;
    const qrSize = resolve(PAIRING_QR_SIZE);
    const data = pairingLink('http://127.0.0.1:8787/pair', 'XYZ789');
    // The logo is fitted to the resolved QR size before rendering, so each screen is tested with
    // its own proportions.
    expect(decodeDrawnView(data, qrSize, pairingLogoSize(qrSize, resolve(PAIRING_LOGO_SIZE)))).toBe(data);
  });

  it('draws dark cells in its colour on a see-through ground, light ones see-through', () => {
    const data = pairingLink('https://corvelin.example/pair', 'ABC123');
    expect(decodeDrawnView(data, 250, 0)).toBe(data);
  });
});
