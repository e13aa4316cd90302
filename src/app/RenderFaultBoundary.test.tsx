/*
 * Checks that a page which throws is replaced by the fallback, and that Retry mounts it anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RenderFaultBoundary } from './RenderFaultBoundary';

test('a drawing fault shows a page with Retry, which draws the app again', () => {
  let fail = true;
  function Page() {
    if (fail) throw new Error('bad reply');
    return <Text>page drawn</Text>;
  }
  // React reports a caught render error through console.error, which would otherwise fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RenderFaultBoundary>
      <Page />
    </RenderFaultBoundary>,
  );
  expect(screen.getByText('Something went wrong while showing this page.')).toBeTruthy();
  // Cleared before the press, since Retry draws Page at once and it would throw again.
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('page drawn')).toBeTruthy();
});
