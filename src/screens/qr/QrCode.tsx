import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type QrMatrix, qrPath } from './qrMatrix';

export const QR_AREA_SIZE = 230;
export const QR_MARGIN = 10;
const symbolSize = QR_AREA_SIZE - 2 * QR_MARGIN;
// react-native-svg types have no prop for it, but the web build hands it to the DOM, where it
// keeps module edges sharp at any scale.
const crispEdges = { shapeRendering: 'crispEdges' };

export interface QrCodeProps {
  /** Null draws the area empty: data that no symbol holds. */
  matrix: QrMatrix | null;
}

/** A QR symbol in black on a transparent square, scaled to fill the area inside its margin. */
export function QrCode({ matrix }: QrCodeProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.area}>
      {matrix !== null && (
        <Svg
          width={symbolSize}
          height={symbolSize}
          viewBox={`0 0 ${matrix.size} ${matrix.size}`}
          {...crispEdges}
        >
          <Path d={qrPath(matrix)} fill="#000000" />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: QR_AREA_SIZE,
    height: QR_AREA_SIZE,
    padding: QR_MARGIN,
    backgroundColor: 'transparent',
  },
});
