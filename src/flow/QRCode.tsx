/*
 * Draws a QR code from plain Views, one for each module, with an optional logo laid over the
 * middle layer. QRCode turns the data into a matrix, gets the cell size and logo box from
 * qrGeometry, and passes the matrix down to be drawn row by row. The logo is a separate absolute
 * layer, so it covers modules and does not change them.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createQRCodeMatrix, qrGeometry, type ErrorCorrectionLevel, type QRMatrix } from './qrMatrix';

export interface QRCodeProps {
  data: string;
  size: number;
  /**
   * Applied after the computed style, so it can override it. A width or height set here would not
   * reach the geometry, which uses `size`.
   */
  style?: StyleProp<ViewStyle>;
  color?: string;
  /**
   * Fills the whole square, the light modules and the logo box. With 'transparent', the logo box
   * needs its own fill through logoContainerStyle or the modules show through it.
   */
  backgroundColor?: string;
  padding?: number;
  cellRadius?: number;
  errorCorrectionLevel?: ErrorCorrectionLevel;
  logoSize?: number;
  logoPadding?: number;
  logoContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Decides whether there is a logo at all: without it none is drawn, even if logoSize is set.
   */
  renderLogo?: () => ReactNode;
  testID?: string;
}

export function QRCode({
  data,
  size,
  style,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  padding = 0,
  cellRadius = 0,
  errorCorrectionLevel = 'M',
  logoSize = 0,
  logoPadding = 0,
  logoContainerStyle,
  renderLogo,
  testID,
}: QRCodeProps) {
  // Recomputed only when the data or the correction level changes. The stable object also lets the
  // memoised QRCodeMatrix skip redrawing its many cells when the parent renders again.
  const matrix = useMemo(() => createQRCodeMatrix(data, errorCorrectionLevel), [data, errorCorrectionLevel]);
  const { cellSize, logoBox } = qrGeometry({
    size,
    padding,
    matrixSize: matrix.size,
    logoSize,
    logoPadding,
    hasLogo: renderLogo !== undefined,
  });
  // Padding is taken off both sides: a size of 200 with a padding of 10 leaves 180 for the
  // modules.
  const inner = size - 2 * padding;
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, backgroundColor, padding, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <View style={{ width: inner, height: inner, alignItems: 'center', justifyContent: 'center' }}>
        <QRCodeMatrix matrix={matrix} cellSize={cellSize} color={color} backgroundColor={backgroundColor} radius={cellRadius} />
      </View>
      {logoBox && renderLogo ? (
        <View
          testID={testID ? `${testID}-logo` : undefined}
          style={[
            {
              position: 'absolute',
              left: logoBox.left,
              top: logoBox.top,
              width: logoBox.size,
              height: logoBox.size,
              padding: logoPadding,
              backgroundColor,
              borderRadius: 8,
              alignItems: 'center',
              justifyContent: 'center',
            },
            logoContainerStyle,
          ]}
        >
          {renderLogo()}
        </View>
      ) : null}
    </View>
  );
}

export interface QRCodeMatrixProps {
  matrix: QRMatrix;
  cellSize: number;
  color: string;
  backgroundColor: string;
  radius: number;
}

export const QRCodeMatrix = memo(function QRCodeMatrix({ matrix, cellSize, color, backgroundColor, radius }: QRCodeMatrixProps) {
  // The side follows from the cells, not from the space available: 25 modules of 8 units give 200.
  // If that is less than the inner square, the parent centres it.
  const side = matrix.size * cellSize;
  return (
    <View style={{ width: side, height: side, overflow: 'hidden' }}>
      {matrix.modules.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((isDark, c) => (
            <QRCodeCell
              key={c}
              isDark={isDark}
              size={cellSize}
              color={color}
              backgroundColor={backgroundColor}
              // Round finder and timing patterns do not scan: the function patterns stay square.
              radius={matrix.functionModules?.[r]?.[c] ? 0 : radius}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

export interface QRCodeCellProps {
  isDark: boolean;
  size: number;
  color: string;
  backgroundColor: string;
  radius: number;
}

/**
 * Growing and shrinking are both off, so a row cannot stretch or squeeze its cells and the columns
 * stay aligned from row to row.
 */
export function QRCodeCell({ isDark, size, color, backgroundColor, radius }: QRCodeCellProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        flexGrow: 0,
        flexShrink: 0,
        backgroundColor: isDark ? color : backgroundColor,
        borderRadius: radius,
      }}
    />
  );
}
