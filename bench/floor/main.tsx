// The least a screen of this toolchain costs: react-native-web, a stack navigator, safe-area, a state tree
// and an HTTP client, with one screen drawn. The cold-start benchmark compares the app's first route with it.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { types } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import axios from 'axios';

const Counter = types.model('counter', { count: 0 }).actions((self) => ({
  add() {
    self.count += 1;
  },
}));
const counter = Counter.create();
const http = axios.create({ baseURL: '/api/', timeout: 10_000 });

const FloorScreen = observer(function FloorScreen() {
  return (
    <View testID="floor-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`Floor ${counter.count} ${http.defaults.timeout}`}</Text>
    </View>
  );
});

const Stack = createStackNavigator();

function Floor() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={{ flex: 1 }}>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="floor" component={FloorScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
