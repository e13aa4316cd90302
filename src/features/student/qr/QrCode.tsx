import { StyleSheet, View } from 'react-native';

import { type QrMatrix, qrPath } from './qrMatrix';
import { QrSymbol } from './QrSymbol';

export const QR_AREA_SIZE = 230;
export const QR_MARGIN = 10;
const symbolSize = QR_AREA_SIZE - 2 * QR_MARGIN;

export interface QrCodeProps {
  /** Null draws the area empty: data that no symbol holds. */
  matrix: QrMatrix | null;
}

/** A QR symbol in black on a transparent square, scaled to fill the area inside its margin. */
export function QrCode({ matrix }: QrCodeProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.area}>
      {matrix !== null && (
        <QrSymbol path={qrPath(matrix)} modules={matrix.size} size={symbolSize} />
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
