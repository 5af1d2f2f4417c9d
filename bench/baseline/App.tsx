/*
 * Nests four React Navigation navigators, a native stack around a drawer around bottom tabs around
 * top tabs, over a persisted Redux store. The components are declared from the innermost outward,
 * and App mounts the outermost navigator inside the providers. Counter, the first top tab, is the
 * one screen that reads and changes the store; the others show a fixed label. A press on its
 * button dispatches increment, and the selector then hands the new number back to the screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Button, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { increment, persistor, store, type RootState } from './store';

function Plain({ label }: { label: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{label}</Text>
    </View>
  );
}

function Counter() {
  // useSelector compares the selected number itself, so store updates that leave it unchanged,
  // such as redux-persist's own actions, don't render this screen again.
  const value = useSelector((s: RootState) => s.counter.value);
  const dispatch = useDispatch();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`Count: ${value}`}</Text>
      <Button title="Add" onPress={() => dispatch(increment())} />
    </View>
  );
}

const TopTabs = createMaterialTopTabNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * Kept at module level so that each stays the same component type between renders; one created
 * inside a navigator's render would be remounted every time.
 */
const Second = () => <Plain label="Top tab" />;
const Profile = () => <Plain label="Bottom tab" />;
const Settings = () => <Plain label="Drawer screen" />;
const About = () => <Plain label="Stack screen" />;

function Top() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="First" component={Counter} />
      <TopTabs.Screen name="Second" component={Second} />
    </TopTabs.Navigator>
  );
}

function Bottom() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Feed" component={Top} />
      <Tabs.Screen name="Profile" component={Profile} />
    </Tabs.Navigator>
  );
}

function Side() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Bottom} />
      <Drawer.Screen name="Settings" component={Settings} />
    </Drawer.Navigator>
  );
}

export default function App() {
  // The gesture root needs flex: 1 to fill the screen. PersistGate renders nothing until the saved
  // state is back, so Counter never shows 0 before a stored value.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Main" component={Side} options={{ headerShown: false }} />
                <Stack.Screen name="About" component={About} />
              </Stack.Navigator>
            </NavigationContainer>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
