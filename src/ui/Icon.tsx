import { IconGlyph } from './IconGlyph';
import { type IconName, startIconPaths } from './iconPaths';
import type { laterIconPaths } from './laterIconPaths';

// The start script carries the paths of the icons it draws; the chunk of the pages behind the
// landing page brings the rest, and hands them here before any of its pages draws.
const paths: Partial<Record<IconName, string>> = { ...startIconPaths };

/** Makes the icons of a chunk that has arrived drawable. */
export function addIconPaths(more: typeof laterIconPaths): void {
  Object.assign(paths, more);
}

// The few icons Paper asks for by its own (community icon set) names.
const paperNames: Record<string, IconName> = {
  'arrow-left': 'arrow_back',
  close: 'close',
};

function pathOf(name: string): string | undefined {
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

/** A Material icon drawn from path data; an unknown name, or one whose chunk is not here, draws nothing. */
export function Icon({ name, size = 24, color = '#000' }: IconProps) {
  const path = pathOf(name);
  if (path === undefined) return null;
  return <IconGlyph path={path} size={size} color={color} />;
}

/** Paper's settings that make it draw every icon through `Icon`. */
export const paperIconSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <Icon name={name} size={size} color={color} />
  ),
};
