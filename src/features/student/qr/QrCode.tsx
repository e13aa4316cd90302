import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appTheme } from '@/ui/theme';

import {
  QR_AREA_SIZE,
  QR_MARGIN,
  QR_SYMBOL_SIZE,
  QR_TILE_RADIUS,
  quietZonePadding,
} from './qrLayout';
import { type QrMatrix, qrPath } from './qrMatrix';
import { QrSymbol } from './QrSymbol';

export interface QrCodeProps {
  /** Null draws the area empty: data that no symbol holds. */
  matrix: QrMatrix | null;
  /** What the image is named after: whose code it is. */
  label: string;
}

/**
 * A QR symbol in black on a transparent square, scaled to fill the area inside its margin. On a
 * dark theme the card around it is dark, so a tile of the light theme's surface gives the
 * symbol its light quiet zone.
 */
export function QrCode({ matrix, label }: QrCodeProps) {
  const { dark } = useTheme();
  const area = (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.area}>
      {matrix !== null && (
        <QrSymbol path={qrPath(matrix)} modules={matrix.size} size={QR_SYMBOL_SIZE} />
      )}
    </View>
  );
  if (!dark || matrix === null) return area;
  return (
    <View testID="qr-quiet-zone" style={[styles.tile, { padding: quietZonePadding(matrix.size) }]}>
      {area}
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
  tile: { backgroundColor: appTheme.colors.surface, borderRadius: QR_TILE_RADIUS },
});
