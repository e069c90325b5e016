// Screens under test drawn as the app draws them: inside the gesture root,
// the store's provider, the safe area and the sheet host, with sheets given
// their heights (sheets.tsx). Every screen harness is built on this.
import type { ComponentType, ReactNode } from 'react';
import type { Store } from '@reduxjs/toolkit';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SheetHost } from '../components/Sheet';
import { SheetLayouts } from './sheets';
import { until } from './until';

export type TestNavigation = NavigationContainerRefWithCurrent<Record<string, object | undefined>>;

export const testNavigation = (): TestNavigation => createNavigationContainerRef<Record<string, object | undefined>>();

// `content` brings its own navigation container (the app's navigators do).
export async function drawInApp(store: Store, content: ReactNode): Promise<void> {
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <SheetHost>{content}</SheetHost>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>,
    { wrapper: SheetLayouts },
  );
}

export type Stack = {
  // Every route the test may reach, by name.
  screens: Record<string, ComponentType>;
  // The stack as it opens, bottom first; the last one shows.
  routes: InitialState['routes'];
  options?: NativeStackNavigationOptions;
};

const Screens = createNativeStackNavigator();

// `workers`: the store a harness runs (startScreenWorkers or its own), whose
// pieces the harness hands on.
export function screenHarness<W extends { store: Store }>(workers: W, navigation: TestNavigation = testNavigation()) {
  return {
    ...workers,
    navigation,
    // Waits while workers and servers answer, with the screen's updates inside act.
    until: (check: () => boolean | Promise<boolean>, what: string, timeoutMs?: number) => act(() => until(check, what, timeoutMs)),
    draw: ({ screens, routes, options }: Stack) =>
      drawInApp(
        workers.store,
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Screens.Navigator screenOptions={options}>
            {Object.entries(screens).map(([name, component]) => (
              <Screens.Screen key={name} name={name} component={component} />
            ))}
          </Screens.Navigator>
        </NavigationContainer>,
      ),
  };
}
