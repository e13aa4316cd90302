import { create } from 'qrcode';

/** A QR symbol: `size` × `size` modules, `dark(x, y)` with x the column and y the row. */
export interface QrMatrix {
  size: number;
  version: number;
  dark(x: number, y: number): boolean;
}

/**
 * The symbol of `text`: its UTF-8 bytes as one byte-mode segment, level L, the smallest version
 * that holds them. Null when no version does (more than 2,953 bytes).
 */
export function qrMatrix(text: string): QrMatrix | null {
  const bytes = new TextEncoder().encode(text);
  let symbol: ReturnType<typeof create>;
  try {
    symbol = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  } catch {
    return null;
  }
  const { size, data } = symbol.modules;
  return {
    size,
    version: symbol.version,
    dark: (x, y) => x >= 0 && y >= 0 && x < size && y < size && data[y * size + x] === 1,
  };
}

/** One horizontal stretch of dark modules: row `y`, columns `x` to `x + length - 1`. */
export interface ModuleRun {
  x: number;
  y: number;
  length: number;
}

export function darkRuns(matrix: QrMatrix): ModuleRun[] {
  const runs: ModuleRun[] = [];
  for (let y = 0; y < matrix.size; y += 1) {
    let x = 0;
    while (x < matrix.size) {
      if (!matrix.dark(x, y)) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < matrix.size && matrix.dark(x, y)) x += 1;
      runs.push({ x: start, y, length: x - start });
    }
  }
  return runs;
}

/**
 * Every dark module as one path in module units, a rectangle per run: one shape, so no seams
 * show between neighbours however the view scales it.
 */
export function qrPath(matrix: QrMatrix): string {
  return darkRuns(matrix)
    .map(({ x, y, length }) => `M${x} ${y}h${length}v1h-${length}z`)
    .join('');
}
