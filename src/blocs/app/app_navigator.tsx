import { NavigationContainer, Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ComponentType } from 'react';

import { navigationRef, settleClosedPages, tabsRouteName } from './navigation';
import { PushedPage, pushedPages } from './pushed_pages';

const Stack = createNativeStackNavigator();

/** The frame's page stack: the home page first, the registered pages pushed above it. */
export function AppNavigator({
  home,
  theme,
  title,
  pages = pushedPages,
}: {
  home: ComponentType;
  theme: NavigationTheme;
  title: string;
  pages?: readonly PushedPage[];
}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onStateChange={settleClosedPages}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={tabsRouteName} component={home} />
        {pages.map((page) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={page.component}
            options={page.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
