import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0b0c' }}>
      <Text style={{ color: '#f2f2f2', fontSize: 22 }}>Tovalin</Text>
    </View>
  );
}
