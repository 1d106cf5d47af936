import { Text, View } from 'react-native';

/** The error screen. (Stand-in until it lands.) */
export function HataSayfasi({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}
