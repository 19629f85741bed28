import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { colors } from '../components/theme';
import { appScheme } from '../config/settings';
import { SignInBusyContext } from '../screens/auth/authContext';
import { LoginForm } from '../screens/auth/LoginForm';
import { ResetPasswordForm } from '../screens/auth/ResetPasswordForm';
import type { SignInRoutes } from '../screens/auth/routes';
import { SignupForm } from '../screens/auth/SignupForm';
import { useServices } from '../store/hooks';
import { signInLinking } from './linking';
import { SIGN_IN_TITLES } from './screenTitles';
import { useScreenTracking } from './screenTracking';

const Stack = createNativeStackNavigator<SignInRoutes>();

// Dark behind the forms, so no white shows while a screen slides in.
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.brandBackground,
    card: colors.brandBackground,
  },
};

/** The signed-out stack: sign-up first, then login and password reset. */
export function SignInArea({ busy }: { busy: boolean }) {
  const navigation = useNavigationContainerRef<SignInRoutes>();
  const tracking = useScreenTracking(() => navigation.getRootState());
  const services = useServices();
  // One per mount: an area opened anew decides afresh where it starts.
  const [linking] = useState(() => signInLinking(services, appScheme));
  // Its start is used up once the area is on screen, not when a drawing of it is begun.
  useEffect(() => linking.opened(), [linking]);

  return (
    <SignInBusyContext.Provider value={busy}>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        theme={theme}
        onReady={tracking.onReady}
        onStateChange={tracking.onStateChange}
      >
        <Stack.Navigator
          initialRouteName="SignupForm"
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.brandBackground },
          }}
        >
          <Stack.Screen
            name="SignupForm"
            component={SignupForm}
            options={{ title: SIGN_IN_TITLES.SignupForm }}
          />
          <Stack.Screen
            name="LoginForm"
            component={LoginForm}
            options={{ title: SIGN_IN_TITLES.LoginForm }}
          />
          <Stack.Screen
            name="ResetPasswordForm"
            component={ResetPasswordForm}
            options={{ title: SIGN_IN_TITLES.ResetPasswordForm }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SignInBusyContext.Provider>
  );
}
