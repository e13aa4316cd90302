/*
 * Lays bench figures out as a Markdown table: each figure first becomes a row of strings, then
 * every row is padded to its column's widest cell.
 */
import type { Figure, Unit } from './figure';

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'KiB':
      return `${value.toFixed(1)} KiB`;
    case 'count':
      return String(Math.round(value));
  }
}

function cells(figure: Figure): string[] {
  // Only null gives the dash, so a floor of 0 still prints; an empty or absent floorName drops the
  // parentheses.
  const floor =
    figure.floor === null
      ? '—'
      : `${formatValue(figure.floor, figure.unit)}${figure.floorName ? ` (${figure.floorName})` : ''}`;
  // The order must match HEADER, because widths and padding go by column index.
  return [
    figure.name,
    formatValue(figure.app, figure.unit),
    floor,
    figure.ratio === null ? '—' : `${figure.ratio.toFixed(2)}×`,
    figure.goal,
    figure.goal === 'reported' ? '—' : figure.pass ? 'pass' : 'FAIL',
  ];
}

const HEADER = ['Figure', 'App', 'Floor / baseline', 'Ratio', 'Goal', 'Pass'];

/** The figures as a Markdown table, columns padded so it reads as well in a terminal. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = [HEADER, ...figures.map(cells)];
  // HEADER counts too, so its titles fit even with no figures.
  const widths = HEADER.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(HEADER), rule, ...rows.slice(1).map(line)].join('\n');
}
