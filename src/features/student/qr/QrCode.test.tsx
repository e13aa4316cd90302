/*
 * Checks the size, label and quiet zone of the drawn QR code on light and dark themes. The tests
 * do not compare path data: readDrawnQr decodes the drawing, and the result must be the URL that
 * went into qrMatrix.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import Svg from 'react-native-svg';

import { appDarkTheme, appTheme } from '@/ui/theme';
import { readDrawnQr } from '@test/qrDecode';

import { QrCode } from './QrCode';
import { QR_AREA_SIZE, QR_MARGIN, QR_TILE_RADIUS, quietZonePadding } from './qrLayout';
import { qrMatrix } from './qrMatrix';

const url = 'https://attendance.lorvane.example/scan/LL-10234';

function area() {
  return screen.getByLabelText('QR code of member LRVM-10001');
}

test('draws the symbol inside a 230 × 230 transparent image with a margin of 10', () => {
  const matrix = qrMatrix(url)!;
  render(<QrCode matrix={matrix} label="QR code of member LRVM-10001" />);
  expect(screen.getByRole('image', { name: 'QR code of member LRVM-10001' })).toBe(area());
  expect(StyleSheet.flatten(area().props.style)).toMatchObject({
    width: 230,
    height: 230,
    padding: 10,
    backgroundColor: 'transparent',
  });
  // The 210 is the area's 230 less a margin of 10 on both sides. The viewBox counts modules, so
  // one module is drawn 210 / matrix.size wide.
  const drawing = area().findByType(Svg);
  expect(drawing.props).toMatchObject({
    width: 210,
    height: 210,
    viewBox: `0 0 ${matrix.size} ${matrix.size}`,
    shapeRendering: 'crispEdges',
  });
  expect(readDrawnQr(area())).toBe(url);
});

test('leaves the area empty at full size when there is no symbol', () => {
  render(<QrCode matrix={null} label="QR code of member LRVM-10001" />);
  expect(StyleSheet.flatten(area().props.style)).toMatchObject({ width: 230, height: 230 });
  expect(readDrawnQr(area())).toBeNull();
  // The area keeps its space but holds no drawing, not even an empty one.
  expect(area().children).toHaveLength(0);
});

test('on the light theme the card around the area is its quiet zone: no tile', () => {
  render(
    <PaperProvider theme={appTheme}>
      <QrCode matrix={qrMatrix(url)} label="QR code of member LRVM-10001" />
    </PaperProvider>,
  );
  expect(screen.queryByTestId('qr-quiet-zone')).toBeNull();
});

test('on the dark theme a tile of the light surface gives at least four light modules a side', () => {
  const matrix = qrMatrix(url)!;
  render(
    <PaperProvider theme={appDarkTheme}>
      <QrCode matrix={matrix} label="QR code of member LRVM-10001" />
    </PaperProvider>,
  );
  const tile = StyleSheet.flatten(screen.getByTestId('qr-quiet-zone').props.style);
  expect(tile.backgroundColor).toBe(appTheme.colors.surface);
  const moduleSize = (QR_AREA_SIZE - 2 * QR_MARGIN) / matrix.size;
  // The area is transparent, so the tile shows through its margin and both widths count as quiet
  // zone.
  expect(tile.padding + QR_MARGIN).toBeGreaterThanOrEqual(4 * moduleSize);
  expect(readDrawnQr(area())).toBe(url);
});

// The counts run from the smallest QR symbol to the largest. Four modules take 40 of the 210 at 21
// modules, but under 5 at 177, where the margin of 10 is larger and decides.
test.each([21, 25, 29, 57, 177])(
  'the quiet zone of a %i-module symbol is four modules',
  (modules) => {
    const moduleSize = (QR_AREA_SIZE - 2 * QR_MARGIN) / modules;
    const zone = quietZonePadding(modules) + QR_MARGIN;
    // Inside the rounded tile even at its corners, and not much more than needed.
    const corner = QR_TILE_RADIUS * (1 - Math.SQRT1_2);
    // The corner term is how far the middle of the rounded corner lies in from each side, about
    // 0.29 of the radius.
    expect(zone).toBeGreaterThanOrEqual(Math.max(4 * moduleSize, QR_MARGIN) + corner);
    expect(zone).toBeLessThan(Math.max(4 * moduleSize, QR_MARGIN) + corner + 3);
  },
);
