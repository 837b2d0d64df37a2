import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { holdArea } from '@/navigation/navigation';
import {
  type AreaName,
  HOME_ROUTES,
  type HomeRoute,
  type HomeStackParams,
  LOGIN_ROUTES,
  type LoginRoute,
  type LoginStackParams,
  type RootParams,
} from '@/navigation/routes';

import AuthLoading from './AuthLoading';
import { HOME_SCREENS, LOGIN_SCREENS } from './screens';

/**
 * Created once at module level; creating a navigator during a draw would give new component types
 * and lose the navigation state.
 */
const Root = createNativeStackNavigator<RootParams>();
const Home = createNativeStackNavigator<HomeStackParams>();
const Login = createNativeStackNavigator<LoginStackParams>();

// Every screen draws its own header (or none).
const stackOptions = { headerShown: false } as const;

/**
 * No initial route is named, so the first key of HOME_ROUTES is the one opened by default.
 */
function HomeNavi() {
  return (
    <Home.Navigator screenOptions={stackOptions}>
      {(Object.keys(HOME_ROUTES) as HomeRoute[]).map((name) => (
        <Home.Screen key={name} name={name} component={HOME_SCREENS[name]} />
      ))}
    </Home.Navigator>
  );
}

function LoginNavi() {
  return (
    <Login.Navigator screenOptions={stackOptions}>
      {(Object.keys(LOGIN_ROUTES) as LoginRoute[]).map((name) => (
        <Login.Screen key={name} name={name} component={LOGIN_SCREENS[name]} />
      ))}
    </Login.Navigator>
  );
}

/**
 * The top-level switch: one area at a time, no chrome, no animation. It starts
 * at the startup router, or in the area that the router has chosen before the
 * first drawing (see start.tsx).
 */
export default function RootNavigator({ startArea }: { startArea?: AreaName }) {
  useEffect(holdArea, []);
  return (
    <Root.Navigator
      initialRouteName={startArea ?? 'AuthLoading'}
      screenOptions={{ ...stackOptions, animation: 'none' }}
    >
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="HomeNavi" component={HomeNavi} />
      <Root.Screen name="LoginNavi" component={LoginNavi} />
    </Root.Navigator>
  );
}
