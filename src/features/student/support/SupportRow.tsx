import { List } from 'react-native-paper';

import { useOpenPage } from '@/navigation/useOpenPage';

export interface SupportRowProps {
  description?: string;
}

/** The "Support / Enquiry" row of the Home and Profile tabs: opens the support page. */
export function SupportRow({ description }: SupportRowProps) {
  const open = useOpenPage();
  return (
    <List.Item
      title="Support / Enquiry"
      description={description}
      accessibilityRole="button"
      onPress={() => open('Support')}
      left={(props) => <List.Icon {...props} icon="support_agent" />}
      right={(props) => <List.Icon {...props} icon="chevron_right" />}
    />
  );
}
