/*
 * Mounts one plain text screen in a native stack and marks the moment it is up, giving the
 * benchmarks a blank app to measure against.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

/**
 * Created once at module level: a new navigator on each render would remount the screen and set
 * the mark again.
 */
const Stack = createNativeStackNavigator();

function Home() {
  // Runs after the first commit, once per mount; a runtime without `performance.mark` just sets no
  // mark.
  useEffect(() => {
    // Same mark as the app sets once its home screen is interactive.
    if (typeof performance !== 'undefined' && performance.mark) performance.mark('tavelo:home-interactive');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
