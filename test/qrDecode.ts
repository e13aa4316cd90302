import jsQR, { type QRCode } from 'jsqr';
import type { ElementType } from 'react';
import Svg, { Path } from 'react-native-svg';

/** The parts of a rendered element that tests read (the test renderer ships no types here). */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
  children: (RenderedNode | string)[];
  findAllByType(type: ElementType): RenderedNode[];
  findByType(type: ElementType): RenderedNode;
}

/** Dark modules of a square symbol, x the column and y the row. */
export interface Modules {
  size: number;
  dark(x: number, y: number): boolean;
}

/**
 * Reads a symbol the way a scanner would: drawn black on white, `scale` pixels a module, with a
 * four-module quiet zone, and decoded by jsQR, which knows nothing of the encoder.
 */
export function scan(modules: Modules, scale = 4): QRCode | null {
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.dark(x, y)) continue;
      for (let py = 0; py < scale; py += 1) {
        const row = (y + quiet) * scale + py;
        for (let px = 0; px < scale; px += 1) {
          const offset = (row * side + (x + quiet) * scale + px) * 4;
          pixels.fill(0, offset, offset + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side, { inversionAttempts: 'dontInvert' });
}

export function utf8Text(bytes: number[]): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes));
}

/** The text a scanner reads from `modules`, or null when it reads nothing. */
export function scannedText(modules: Modules): string | null {
  const result = scan(modules);
  return result === null ? null : utf8Text(result.binaryData);
}

export interface PathRun {
  x: number;
  y: number;
  length: number;
}

const runShape = /M(\d+) (\d+)h(\d+)v1h-(\d+)z/y;

/** The runs of a path made only of one-module-high rectangles; anything else throws. */
export function parseRunPath(d: string): PathRun[] {
  const runs: PathRun[] = [];
  runShape.lastIndex = 0;
  while (runShape.lastIndex < d.length) {
    const start = runShape.lastIndex;
    const match = runShape.exec(d);
    if (match === null) throw new Error(`Unexpected path data at ${start}: ${d.slice(start, 40)}`);
    const [, x, y, length, back] = match.map(Number);
    if (length !== back || length === 0) throw new Error(`Not a closed run at ${start}`);
    runs.push({ x: x!, y: y!, length: length! });
  }
  return runs;
}

/** The modules a run path covers, on a `size` × `size` grid. */
export function modulesFromPath(d: string, size: number): Modules {
  const covered = new Set<number>();
  for (const { x, y, length } of parseRunPath(d)) {
    for (let i = 0; i < length; i += 1) covered.add(y * size + x + i);
  }
  return { size, dark: (x, y) => covered.has(y * size + x) };
}

/**
 * What a scanner reads from a drawn "qr code" area: the Svg's module grid and its path; null
 * when the area holds no drawing.
 */
export function readDrawnQr(area: RenderedNode): string | null {
  const drawings = area.findAllByType(Svg);
  if (drawings.length === 0) return null;
  const viewBox = String(drawings[0]!.props.viewBox);
  const [, , width, height] = viewBox.split(' ').map(Number);
  if (width !== height) throw new Error(`Not a square grid: ${viewBox}`);
  const d = String(drawings[0]!.findByType(Path).props.d);
  return scannedText(modulesFromPath(d, width!));
}
