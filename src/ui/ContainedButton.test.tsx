/*
 * Renders the app's own contained button and then Paper's on the same theme, and expects both to
 * draw the same thing. Each render is reduced to a plain record of the pressable's tree, the
 * ripple colour and the surface's look, which can be compared by value. The cases cross three
 * themes with a button that has an icon and one that has none.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, type MD3Theme, TouchableRipple } from 'react-native-paper';

import { drawn, renderThemed, type TreeElement } from '@test/drawnTree';

import { AppButton } from './AppButton';
import { ContainedButton } from './ContainedButton';
import { appDarkTheme, appTheme } from './theme';

/** The nearest element around an element. */
function hostAround(element: TreeElement): TreeElement | null {
  const parent = element.parent;
  // Components have a function or object as their type and are climbed past; a string type is a
  // drawn element, and null means the root was reached.
  return parent === null || typeof parent.type === 'string' ? parent : hostAround(parent);
}

/** The pressable and all inside it, its ripple, and the colour and rounding of its surface. */
function drawnButton(theme: MD3Theme, button: ReactElement): unknown {
  renderThemed(theme, button);
  const pressable = screen.getByRole('button');
  // The fill and rounding sit on the view around the pressable, so the pressable's own tree would
  // not show a difference in them.
  const { backgroundColor, borderRadius } = StyleSheet.flatten(hostAround(pressable)?.props.style);
  const { rippleColor } = screen.UNSAFE_getByType(TouchableRipple).props;
  return { pressable: drawn(pressable), rippleColor, surface: { backgroundColor, borderRadius } };
}

// Paper's own theme writes its colours as "rgba(…)", the app's as "#rrggbb".
describe.each<[string, MD3Theme]>([
  ['light', appTheme],
  ['dark', appDarkTheme],
  ["Paper's", MD3LightTheme],
])('on the %s theme, drawn as Paper draws a contained button', (_, theme) => {
  test.each([
    ['without an icon', undefined],
    ['with an icon', 'refresh' as const],
  ])('%s', (__, icon) => {
    const ours = drawnButton(
      theme,
      <ContainedButton label="Retry" icon={icon} onPress={() => undefined} />,
    );
    const papers = drawnButton(
      theme,
      <AppButton mode="contained" icon={icon} onPress={() => undefined}>
        Retry
      </AppButton>,
    );
    expect(ours).toEqual(papers);
  });
});
