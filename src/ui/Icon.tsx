import { createContext, type ReactNode, useContext } from 'react';

import { IconGlyph } from './IconGlyph';
import type { IconName } from './iconPaths';

/** Path data by icon name: the icons an `Icon` can draw. */
export type IconPaths = Partial<Record<IconName, string>>;

const IconPathsContext = createContext<IconPaths>({});

/** Gives the icons below it the path data they draw from. */
export function IconPathsProvider({ paths, children }: { paths: IconPaths; children: ReactNode }) {
  return <IconPathsContext.Provider value={paths}>{children}</IconPathsContext.Provider>;
}

// The few icons Paper asks for by its own (community icon set) names.
const paperNames: Record<string, IconName> = {
  'arrow-left': 'arrow_back',
  close: 'close',
};

function pathOf(paths: IconPaths, name: string): string | undefined {
  const own = Object.hasOwn(paths, name) ? paths[name as IconName] : undefined;
  if (own !== undefined) return own;
  const paperName = Object.hasOwn(paperNames, name) ? paperNames[name] : undefined;
  return paperName === undefined ? undefined : paths[paperName];
}

export interface IconProps {
  name: IconName | string;
  size?: number;
  color?: string;
}

/** A Material icon drawn from path data; a name without path data draws nothing. */
export function Icon({ name, size = 24, color = '#000' }: IconProps) {
  const path = pathOf(useContext(IconPathsContext), name);
  if (path === undefined) return null;
  return <IconGlyph path={path} size={size} color={color} />;
}

/** Paper's settings that make it draw every icon through `Icon`. */
export const paperIconSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <Icon name={name} size={size} color={color} />
  ),
};
