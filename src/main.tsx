import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useState, type ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestureRoot';
import { setAppStatusBar } from '@/platform/statusBar';
import { PageContext } from '@/hooks/hooks';
import { ScreenAdapterProvider } from '@/style/ScreenAdapter';
import { Nav, navigationRef, type StackParams } from '@/nav/Nav';
import { Tabs } from '@/pages/Tabs';
import { onGenerateRoute } from '@/nav/Routes';
import { UserInfoProvider, type UserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { ErrorBoundary, ErrorView, setErrorViewBuilder } from '@/ui/ErrorView';
import { ToastHost } from '@/ui/Toast';

const Stack = createNativeStackNavigator<StackParams>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.accent,
    background: colors.ground,
    card: colors.ground,
    text: colors.text,
  },
};

/** One entry of the stack: a page, dialog or sheet, inside its own error boundary. */
function StackEntry({ route, navigation }: NativeStackScreenProps<StackParams, keyof StackParams>) {
  const id = route.params.id;
  const [entry] = useState(() => Nav.entry(id));
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!Nav.mayRemove(id)) e.preventDefault();
      }),
    [navigation, id],
  );
  if (!entry) return null;
  return (
    <PageContext.Provider value={id}>
      <ErrorBoundary>{entry.element}</ErrorBoundary>
    </PageContext.Provider>
  );
}

/**
 * The safe-area metrics of the first frame. The phones know them before the first render; the web
 * measures them only after it, and the provider would draw nothing until then. There the window
 * with no insets stands in, so the first render draws the first screen; a measure that finds
 * insets moves the screen in by them.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The application root: the one member record around a navigator that starts at "/". */
export function MyApp({ initialPage, userInfo }: { initialPage?: ReactElement; userInfo?: UserInfo } = {}) {
  const [initialState] = useState(() => {
    Nav.setRouteFactory(onGenerateRoute);
    Nav.setShellFactory((index) => <Tabs index={index} />);
    return Nav.initialState(initialPage ?? onGenerateRoute('/')!);
  });
  const [metrics] = useState(firstMetrics);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics} style={styles.root}>
        <ScreenAdapterProvider>
          <UserInfoProvider value={userInfo}>
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                initialState={initialState}
                onReady={Nav.onReady}
                onStateChange={Nav.onStateChange}
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator
                  screenOptions={{
                    headerShown: false,
                    animation: 'ios_from_right',
                    gestureEnabled: true,
                    contentStyle: { backgroundColor: colors.ground },
                  }}
                >
                  <Stack.Screen name="page" component={StackEntry} />
                  <Stack.Screen name="modal" component={StackEntry} options={overlayScreen('fade')} />
                  <Stack.Screen name="zoom" component={StackEntry} options={overlayScreen('none')} />
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
            <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
              <ToastHost />
            </View>
          </UserInfoProvider>
        </ScreenAdapterProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Any failure while a screen part renders shows the error view in its place: every stack entry
 * and the root sit inside an error boundary. Nothing about the failure reaches the screen or a log.
 */
export function setCustomErrorPage(): void {
  setErrorViewBuilder(() => <ErrorView />);
}

export function main(): void {
  setCustomErrorPage();
  const start = () => registerRootComponent(() => <MyApp />);
  // On the web the first render is a transition: it yields now and then, so the answers already
  // asked for (src/earlyStart.ts) are taken in while the first screens draw.
  if (Platform.OS === 'web') startTransition(start);
  else start();
  setAppStatusBar();
}

/** A route drawn over the page under it (clear ground, no back swipe), shown with `animation`. */
function overlayScreen(animation: 'fade' | 'none') {
  return {
    presentation: 'transparentModal',
    animation,
    gestureEnabled: false,
    contentStyle: styles.clear,
  } as const;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  clear: { backgroundColor: 'transparent' },
});
