// The yardstick for the app's start: the same toolkit and navigation packages drawing one screen.
import { AppRegistry, Text, View } from 'react-native-web';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * Created once at module level: a navigator made inside Baseline would be a new component type on
 * each render and remount its screen.
 */
const Stack = createNativeStackNavigator();

/**
 * react-native-web writes testID out as data-testid, so the drawn screen can be found in the DOM.
 */
function LoginScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-screen">Login</Text>
    </View>
  );
}

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('baseline', () => Baseline);
// Needs the key registered above; the cast only quiets the type, so the page must hold an element
// with id root.
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') as HTMLElement });
