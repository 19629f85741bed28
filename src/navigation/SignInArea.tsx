import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { colors } from '../components';
import { segmentScreen } from '../config/analytics';
import { getActiveRouteName } from '../config/navigation';
import { SignInBusyContext } from '../screens/auth/authContext';
import { LoginForm } from '../screens/auth/LoginForm';
import { ResetPasswordForm } from '../screens/auth/ResetPasswordForm';
import type { SignInRoutes } from '../screens/auth/routes';
import { SignupForm } from '../screens/auth/SignupForm';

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
  // The first screen is not reported; later changes are, whenever the top screen differs.
  const current = useRef<string | null>(null);

  return (
    <SignInBusyContext.Provider value={busy}>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        onReady={() => {
          current.current = getActiveRouteName(navigation.getRootState());
        }}
        onStateChange={(state) => {
          const name = getActiveRouteName(state);
          if (name !== current.current) segmentScreen(name);
          current.current = name;
        }}
      >
        <Stack.Navigator
          initialRouteName="SignupForm"
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.brandBackground },
          }}
        >
          <Stack.Screen name="SignupForm" component={SignupForm} />
          <Stack.Screen name="LoginForm" component={LoginForm} />
          <Stack.Screen name="ResetPasswordForm" component={ResetPasswordForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignInBusyContext.Provider>
  );
}
