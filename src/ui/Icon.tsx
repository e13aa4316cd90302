import { IconGlyph } from './IconGlyph';
import { type IconName, iconPaths } from './iconPaths';

// The few icons Paper asks for by its own (community icon set) names.
const paperNames: Record<string, IconName> = {
  'arrow-left': 'arrow_back',
  close: 'close',
};

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}

export interface IconProps {
  name: IconName | string;
  size?: number;
  color?: string;
}

/** A Material icon drawn from path data; an unknown name draws nothing. */
export function Icon({ name, size = 24, color = '#000' }: IconProps) {
  const resolved = isIconName(name) ? name : paperNames[name];
  if (resolved === undefined) return null;
  return <IconGlyph path={iconPaths[resolved]} size={size} color={color} />;
}

/** Paper's settings that make it draw every icon through `Icon`. */
export const paperIconSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <Icon name={name} size={size} color={color} />
  ),
};
