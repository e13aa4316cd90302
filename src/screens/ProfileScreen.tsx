/*
 * Shows the student's profile from one fetch: an avatar circle, the name, a row per detail, the
 * support row and a logout button. ProfileScreen owns the fetch state, the theme and the sign-out
 * function, while _DataView only lays out what it is given. The reader decides which rows exist
 * and in what order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, List, type MD3Theme, Text, useTheme } from 'react-native-paper';

import { useSignOut } from '@/app/useSignOut';
import { apiPaths } from '@/core/apiPaths';
import { Icon } from '@/ui/Icon';
import { PlainFetchBody } from '@/ui/PlainFetchBody';
import { SupportRow } from '@/ui/SupportRow';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { type ProfileView, readProfile } from './profileView';

// The page hands down its theme: the hooks rule does not see `_Name` as a component.
function _DataView({
  view,
  theme,
  onLogout,
}: {
  view: ProfileView;
  theme: MD3Theme;
  onLogout: () => void;
}) {
  // Rows are keyed by title, so the reader must keep titles distinct; it yields Student Code,
  // Email and Mobile.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon name="person" size={42} color={theme.colors.onPrimaryContainer} />
      </View>
      <Text variant="headlineSmall" style={styles.name}>
        {view.name}
      </Text>
      {view.rows.map(({ title, value, icon }) => (
        <List.Item
          key={title}
          title={title}
          description={value}
          left={(props) => <List.Icon {...props} icon={icon} />}
        />
      ))}
      <SupportRow />
      <Button mode="outlined" icon="logout" onPress={onLogout} style={styles.logout}>
        Logout
      </Button>
    </ScrollView>
  );
}

/** The Profile tab: the student's record, the support page and signing out. */
export function ProfileScreen() {
  const { state, reload } = useFetchOnOpen(apiPaths.profile, readProfile);
  const theme = useTheme();

  // Called on every render, outside renderData, because hooks must run in the same order whether
  // or not the profile has arrived.
  const _logout = useSignOut(apiPaths.studentLogout);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Profile" />
      </Appbar.Header>
      <PlainFetchBody
        state={state}
        onRetry={() => void reload()}
        renderData={(view) => (
          <_DataView view={view} theme={theme} onLogout={() => void _logout()} />
        )}
      />
    </View>
  );
}

/**
 * The avatar's radius of 42 is half its side of 84, which makes the square a circle; change both
 * together. The person icon, also 42, fills half the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
  logout: { marginTop: 16 },
});
