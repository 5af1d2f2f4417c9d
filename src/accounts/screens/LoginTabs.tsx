/*
 * Puts the three local-account forms behind bottom tabs, opening on Login. The route's name drives
 * each tab: it is the visible label, the accessibility label, the end of the test ID and the key
 * to the icon, so renaming a route changes all of them.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { type ComponentProps } from 'react';

import { HEADER_BACKGROUND, INACTIVE } from '../../core/navigation/navigationStyles';
import type { LoginTabsParamList } from '../../core/navigation/routes';
import { LoginForm } from '../components/LoginForm';
import { RecoverForm } from '../components/RecoverForm';
import { RegisterForm } from '../components/RegisterForm';

/**
 * Keyed by the param list, so a tab added there without an icon here fails the type check.
 */
const ICONS: Record<keyof LoginTabsParamList, ComponentProps<typeof FontAwesome>['name']> = {
  Login: 'sign-in',
  Registro: 'user-o',
  Recuperar: 'undo',
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the forms, losing typed text.
 */
const Tab = createBottomTabNavigator<LoginTabsParamList>();

/** Local-account sign-in, registration and recovery; the stack above shows the header. */
export function LoginTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Login"
      screenOptions={({ route }) => ({
        // The browser's tab reads the screen's title, not the tab's name.
        title: 'Usuario y contraseña',
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: HEADER_BACKGROUND,
        tabBarInactiveTintColor: INACTIVE,
        tabBarLabel: route.name,
        tabBarAccessibilityLabel: route.name,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIcon: ({ color }) => <FontAwesome name={ICONS[route.name]} size={20} color={color} />,
      })}
    >
      <Tab.Screen name="Login" component={LoginForm} />
      <Tab.Screen name="Registro" component={RegisterForm} />
      <Tab.Screen name="Recuperar" component={RecoverForm} />
    </Tab.Navigator>
  );
}
