/*
 * Checks how a figure is judged against its goal and how it is printed. Figures from
 * `ratioFigure`, and one written out by hand because it has no floor, go through `formatTable`,
 * whose text is split back into cells to compare.
 */
import { type Figure, ratioFigure } from './figure';
import { formatTable, formatValue } from './format';

test.each([
  [12.345, 'ms', '12.3 ms'],
  [356.66, 'KiB', '356.7 KiB'],
  [2, 'count', '2'],
  [0, 'count', '0'],
] as const)('%d %s reads %s', (value, unit, text) => {
  expect(formatValue(value, unit)).toBe(text);
});

// The bound is inclusive: 30 / 10 = 3 meets a goal of 3, while 30.3 / 10 = 3.03 misses it.
test.each([
  [30, 10, 3, true],
  [30.3, 10, 3, false],
  [50, 10, null, true],
])('%d against %d with the goal %s passes: %s', (app, floor, goal, pass) => {
  const figure = ratioFigure('x', 'ms', app, floor, 'floor', goal);
  expect(figure.pass).toBe(pass);
  expect(figure.ratio).toBeCloseTo(app / floor);
  expect(figure.goal).toBe(goal === null ? 'reported' : `≤ ${goal}×`);
});

test('a figure keeps a ratio it is given, e.g. one of paired runs', () => {
  // Dividing 30 by 10 would give 3 and miss the goal of 2.5, so passing shows that the given 2.4
  // decides.
  expect(ratioFigure('x', 'ms', 30, 10, 'floor', 2.5, 2.4)).toMatchObject({
    ratio: 2.4,
    pass: true,
  });
});

test('the table has one aligned row per figure, with floor, ratio and outcome', () => {
  const figures: Figure[] = [
    ratioFigure('Decoding', 'ms', 20, 10, 'JSON.parse', 3),
    ratioFigure('Size', 'KiB', 400, 100, 'blank app', 1.3),
    { name: 'Rows', unit: 'count', app: 36, floor: null, ratio: null, goal: '< 100', pass: true },
    ratioFigure('Server', 'ms', 50, 2, '10 rows', null),
  ];
  const lines = formatTable(figures).split('\n');
  // Two lines come before the four figures, so `cells[2]` holds the first figure.
  expect(lines).toHaveLength(6);
  expect(new Set(lines.map((line) => line.length)).size).toBe(1);
  const cells = lines.map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim()),
  );
  expect(cells[0]).toEqual(['Figure', 'App', 'Floor / baseline', 'Ratio', 'Goal', 'Pass']);
  expect(cells[2]).toEqual([
    'Decoding',
    '20.0 ms',
    '10.0 ms (JSON.parse)',
    '2.00×',
    '≤ 3×',
    'pass',
  ]);
  expect(cells[3]).toEqual([
    'Size',
    '400.0 KiB',
    '100.0 KiB (blank app)',
    '4.00×',
    '≤ 1.3×',
    'FAIL',
  ]);
  expect(cells[4]).toEqual(['Rows', '36', '—', '—', '< 100', 'pass']);
  // Without a goal the last cell is a dash, although the figure's `pass` is true.
  expect(cells[5]).toEqual(['Server', '50.0 ms', '2.0 ms (10 rows)', '25.00×', 'reported', '—']);
});
