/*
 * Fetches the student's profile on opening and draws it as a scrolling column ending in a Logout
 * button. DataPage owns the frame and hands its child function the model that readProfile built,
 * so the record and Logout are drawn only from data that was read.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { DataPage } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { SupportRow } from '@/features/student/support/SupportRow';
import { useSignOut } from '@/session/useSignOut';
import { AppButton } from '@/ui/AppButton';
import { Icon } from '@/ui/Icon';
import { LabelledValue } from '@/ui/LabelledValue';

import { type ProfileModel, readProfile } from './readProfile';

/**
 * The row titles double as list keys, so they must stay distinct, as the three fixed titles from
 * readProfile are.
 */
function Profile({ view, onLogout }: { view: ProfileModel; onLogout: () => void }) {
  const theme = useTheme();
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
          title={() => <LabelledValue label={title} value={value} />}
          left={(props) => <List.Icon {...props} icon={icon} />}
        />
      ))}
      <SupportRow />
      <AppButton mode="outlined" icon="logout" onPress={onLogout} style={styles.logout}>
        Logout
      </AppButton>
    </ScrollView>
  );
}

/** The Profile tab: the student's record, the support page and signing out. */
export function ProfilePage() {
  // Hooks may run only while rendering, so the sign-out function is made here and the press merely
  // calls it.
  const signOut = useSignOut(apiPaths.studentLogout);
  return (
    <DataPage
      title="Profile"
      aboveTabBar
      fetch={useFetchOnOpen(apiPaths.profile, readProfile)}
      errorDisplay="plain"
    >
      {(view) => <Profile view={view} onLogout={() => void signOut()} />}
    </DataPage>
  );
}

/**
 * The avatar's radius of 42 is half its side of 84, which turns the square into a circle.
 */
const styles = StyleSheet.create({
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
