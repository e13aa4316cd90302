import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

export interface AppCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The app's card: the lowest elevation and no outer margin (Paper adds none), so pages space cards themselves. */
export function AppCard({ children, style, onPress }: AppCardProps) {
  return (
    <Card mode="elevated" elevation={1} style={style} onPress={onPress}>
      {children}
    </Card>
  );
}
