import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { readDrawnQr } from '@test/qrDecode';

import { QrCode } from './QrCode';
import { qrMatrix } from './qrMatrix';

const url = 'https://attendance.lorvane.example/scan/LL-10234';

function area() {
  return screen.getByLabelText('qr code');
}

test('draws the symbol inside a 230 × 230 transparent image with a margin of 10', () => {
  const matrix = qrMatrix(url)!;
  render(<QrCode matrix={matrix} />);
  expect(screen.getByRole('image', { name: 'qr code' })).toBe(area());
  expect(StyleSheet.flatten(area().props.style)).toMatchObject({
    width: 230,
    height: 230,
    padding: 10,
    backgroundColor: 'transparent',
  });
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
  render(<QrCode matrix={null} />);
  expect(StyleSheet.flatten(area().props.style)).toMatchObject({ width: 230, height: 230 });
  expect(readDrawnQr(area())).toBeNull();
  expect(area().children).toHaveLength(0);
});
