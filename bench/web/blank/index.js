// The floor of the web benchmark: an Expo app of one component, built in the same run.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>blank app</Text>
    </View>
  );
}

registerRootComponent(Blank);
