import { Appbar, Tooltip } from 'react-native-paper';

import { useAppNavigation } from '@/app/navigation';

/** The app bar's back control; Paper's own draws from an icon font the app does not ship. */
export function BackButton() {
  const navigation = useAppNavigation();
  return (
    <Tooltip title="Back">
      <Appbar.Action
        icon="arrow_back"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      />
    </Tooltip>
  );
}
