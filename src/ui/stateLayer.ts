/** What a person is doing to a control, as a pressable reports it (the web adds hover and focus). */
export interface PressState {
  pressed: boolean;
  hovered?: boolean;
  focused?: boolean;
}

// Material 3's state layer opacities: pressed and focused 10 %, hovered 8 %.
const PRESSED = 0.1;
const FOCUSED = 0.1;
const HOVERED = 0.08;

/** The opacity of a control's state layer: the strongest state it is in, 0 when idle. */
function stateLayerOpacity({ pressed, hovered = false, focused = false }: PressState) {
  if (pressed) return PRESSED;
  if (focused) return FOCUSED;
  return hovered ? HOVERED : 0;
}

/**
 * The state layer over a control: `color` (a "#rrggbb" of the content's colour) at the state's
 * opacity, as an "#rrggbbaa" colour; transparent when idle.
 */
export function stateLayerColor(color: string, state: PressState): string {
  const alpha = Math.round(stateLayerOpacity(state) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0')}`;
}
