import { useNavigation, useNavigationState, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { RootParams, RouteName } from '../src/app/routes';
import { useAuth } from '../src/session/AuthContext';

/** A stand-in screen: its name, how many screens its stack holds, and a few controls for gate tests. */
export function RouteProbe({ route }: { route: RouteProp<RootParams, RouteName> }) {
  return <Probe name={route.name} />;
}

function Probe({ name }: { name: string }) {
  const navigation = useNavigation();
  const depth = useNavigationState((state) => state.routes.length);
  const { logOut, handleOnBoard } = useAuth();
  return (
    <View>
      <Text>{`route:${name}`}</Text>
      <Text>{`depth:${depth}`}</Text>
      <Text onPress={() => logOut()}>sign out</Text>
      <Text onPress={() => handleOnBoard()}>finish onboarding</Text>
      <Text onPress={() => navigation.navigate('VideoView', { videoLink: 'v', topicId: 't' })}>
        open video
      </Text>
    </View>
  );
}
