import { type PressState, stateLayerColor } from './stateLayer';

const cases: { name: string; state: PressState; color: string }[] = [
  { name: 'idle', state: { pressed: false }, color: '#45464f00' },
  { name: 'hovered', state: { pressed: false, hovered: true }, color: '#45464f14' },
  { name: 'focused', state: { pressed: false, focused: true }, color: '#45464f1a' },
  {
    name: 'focused and hovered',
    state: { pressed: false, hovered: true, focused: true },
    color: '#45464f1a',
  },
  { name: 'pressed while hovered', state: { pressed: true, hovered: true }, color: '#45464f1a' },
];

it.each(cases)('$name', ({ state, color }) => {
  expect(stateLayerColor('#45464f', state)).toBe(color);
});
