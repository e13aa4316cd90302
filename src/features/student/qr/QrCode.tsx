import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appTheme } from '@/ui/theme';

import { type QrMatrix, qrPath } from './qrMatrix';
import { QrSymbol } from './QrSymbol';

export const QR_AREA_SIZE = 230;
export const QR_MARGIN = 10;
/** Scanners need this many light modules around the symbol. */
export const QR_QUIET_MODULES = 4;
const symbolSize = QR_AREA_SIZE - 2 * QR_MARGIN;

/** The light border to add around the area for a full quiet zone of `modules` a side. */
export function quietZonePadding(modules: number): number {
  return Math.max(0, Math.ceil((QR_QUIET_MODULES * symbolSize) / modules) - QR_MARGIN);
}

export interface QrCodeProps {
  /** Null draws the area empty: data that no symbol holds. */
  matrix: QrMatrix | null;
}

/**
 * A QR symbol in black on a transparent square, scaled to fill the area inside its margin. On a
 * dark theme the card around it is dark, so a tile of the light theme's surface gives the
 * symbol its light quiet zone.
 */
export function QrCode({ matrix }: QrCodeProps) {
  const { dark } = useTheme();
  const area = (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.area}>
      {matrix !== null && (
        <QrSymbol path={qrPath(matrix)} modules={matrix.size} size={symbolSize} />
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
  tile: { backgroundColor: appTheme.colors.surface, borderRadius: 12 },
});
