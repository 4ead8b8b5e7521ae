import { Text, View } from 'react-native';

// The reference screen: a blank expo-router app with one screen.
export default function Index() {
  return (
    <View>
      <Text testID="blank-ready">Blank</Text>
    </View>
  );
}
