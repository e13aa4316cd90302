import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LandingPage } from '@/features/landing/LandingPage';
import { Icon } from '@/ui/Icon';
import { IconGlyph } from '@/ui/IconGlyph';
import { startIconPaths } from '@/ui/iconPaths';
import { renderWithProviders } from '@test/renderWithProviders';

import { lazyChunk, lazyPage } from './lazyPage';
import { StartUpPage } from './StartUpPage';

// Only the icons the start script carries can draw here: a page of the start script naming any
// other icon would show a gap until the chunk of the pages behind the landing page arrives.

const unreachable = lazyChunk<{ Page: () => ReactElement }>(() =>
  Promise.reject(new Error('Loading module failed')),
);
const UnreachablePage = lazyPage(unreachable, (module) => module.Page, { pushed: true });

test.each<[string, ReactElement, string]>([
  ['start-up page', <StartUpPage key="start-up" />, 'Powered by Tobrin Educational Group'],
  ['landing page', <LandingPage key="landing" />, 'Powered by Tobrin Educational Group'],
  ['error of a page that cannot be fetched', <UnreachablePage key="unreachable" />, 'Retry'],
])('the %s draws every icon it names', async (_, page, lastText) => {
  renderWithProviders(page, { iconPaths: startIconPaths });
  await screen.findByText(lastText);
  const named = screen.UNSAFE_getAllByType(Icon);
  expect(named.length).toBeGreaterThan(0);
  expect(screen.UNSAFE_getAllByType(IconGlyph)).toHaveLength(named.length);
});
