import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ListPage } from '@/lists/ListPage';
import type { RootStackParamList } from '@/navigation/routes';
import { AdminShell } from '@/screens/AdminShell';
import { DetailScreen } from '@/screens/DetailScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { LoginScreen } from '@/screens/LoginScreen';
import { MainShell } from '@/screens/MainShell';
import { ReleaseQrMemberScreen } from '@/screens/ReleaseQrMemberScreen';
import { SeatScreen } from '@/screens/SeatScreen';
import { SupportScreen } from '@/screens/SupportScreen';
import { useSessionPage } from '@/session/SessionProvider';
import { appTheme } from '@/ui/theme';

import { StartUpPage } from './StartUpPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: appTheme.colors.surface,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outlineVariant,
  },
};

/** The bottom page of the stack: the page of the session state, new for every state. */
function SessionRoute() {
  const { page, generation } = useSessionPage();
  switch (page) {
    case 'splash':
      return <StartUpPage key={generation} />;
    case 'home':
      return <HomeScreen key={generation} />;
    case 'student':
      return <MainShell key={generation} />;
    case 'admin':
      return <AdminShell key={generation} />;
  }
}

/** The app's one page stack: the session's page at the bottom, every other page pushed above. */
export function PageStack() {
  return (
    <NavigationContainer
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Lorvane Library' }}
    >
      {/* A pushed page is named through a function, so the bundle runs its code when the page
          first opens rather than before the first page is drawn. */}
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Session" component={SessionRoute} />
        <Stack.Screen name="Login" getComponent={() => LoginScreen} />
        <Stack.Screen name="List" getComponent={() => ListPage} />
        <Stack.Screen name="Detail" getComponent={() => DetailScreen} />
        <Stack.Screen name="Seat" getComponent={() => SeatScreen} />
        <Stack.Screen name="Support" getComponent={() => SupportScreen} />
        <Stack.Screen name="QrMember" getComponent={() => ReleaseQrMemberScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
