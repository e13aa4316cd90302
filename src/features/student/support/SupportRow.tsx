/*
 * Draws the pressable list row that leads to the support page. The look comes from two shared
 * hooks, and a press hands the page name to the opener that `useOpenPage` returned during render.
 */
import { List } from 'react-native-paper';

import { useOpenPage } from '@/navigation/useOpenPage';
import { useLabelledValueStyles } from '@/ui/LabelledValue';
import { usePressableRowLook } from '@/ui/usePressableRowLook';

export interface SupportRowProps {
  description?: string;
}

/** The "Support / Enquiry" row of the Home and Profile tabs: opens the support page. */
export function SupportRow({ description }: SupportRowProps) {
  const open = useOpenPage();
  const type = useLabelledValueStyles();
  // Spread first on the item, so a prop written below it wins when both set it.
  const rowLook = usePressableRowLook();
  return (
    <List.Item
      {...rowLook}
      title="Support / Enquiry"
      description={description}
      titleStyle={type.label}
      descriptionStyle={type.value}
      accessibilityRole="button"
      onPress={() => open('Support')}
      left={(props) => <List.Icon {...props} icon="support_agent" />}
      right={(props) => <List.Icon {...props} icon="chevron_right" />}
    />
  );
}
