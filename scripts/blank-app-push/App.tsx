/*
 * Draws a bare two-page app: the Home page's button pushes Details, and the Details page's button
 * goes back. The native stack inside NavigationContainer holds both pages and hands each its
 * `navigation` prop. Home is listed first, so it opens at start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, View } from 'react-native';

/**
 * `undefined` means a page takes no params, so `navigate('Details')` type-checks without a second
 * argument.
 */
type Screens = { Home: undefined; Details: undefined };

const Stack = createNativeStackNavigator<Screens>();

function HomeScreen({ navigation }: NativeStackScreenProps<Screens, 'Home'>) {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Button title="Go to details" onPress={() => navigation.navigate('Details')} />
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * `goBack()` pops and unmounts this page, so the next push mounts it afresh.
 */
function DetailsScreen({ navigation }: NativeStackScreenProps<Screens, 'Details'>) {
  return (
    <View style={styles.container}>
      <Text>Details page</Text>
      <Button title="Back home" onPress={() => navigation.goBack()} />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Details" component={DetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
