// The reference page for start-up and bundle figures: the application's libraries (react-native-web,
// a navigation container with one native-stack screen, the Material kit's provider, one text) and
// none of its code, built by the same toolchain with the same settings.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Screen() {
  return <Text testID="screen-Bare">Bare</Text>;
}

function Bare() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Bare" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: root });
