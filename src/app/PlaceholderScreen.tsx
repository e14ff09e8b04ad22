// Stands in for every screen that is not built yet, so every route exists and opens. Shows the
// route's name and its plain parameters (as text).
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, TabParamList } from './routeTable';

type AnyRoute = RouteProp<RootStackParamList> | RouteProp<TabParamList>;

export function plainParams(params: object | undefined): [string, string][] {
  return Object.entries(params ?? {})
    .filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v))
    .map(([k, v]) => [k, String(v)]);
}

export default function PlaceholderScreen() {
  const route = useRoute<AnyRoute>();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {plainParams(route.params).map(([k, v]) => (
        <Text key={k} style={styles.param}>{`${k}: ${v}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  name: { fontSize: 18, color: '#333' },
  param: { marginTop: 6, color: '#666' },
});
