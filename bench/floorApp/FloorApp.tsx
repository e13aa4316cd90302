import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, PaperProvider, Text } from 'react-native-paper';
// As the app takes it: from the index, the theme would bring all of Paper.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FLOOR_TEXT } from './floorText';

const Stack = createNativeStackNavigator();

function BlankScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Floor" />
      </Appbar.Header>
      <Text style={styles.text}>{FLOOR_TEXT}</Text>
    </View>
  );
}

/** The least an app on this stack draws: the framework's providers, one page, a bar and a text. */
export function FloorApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Blank" component={BlankScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { margin: 16 },
});
