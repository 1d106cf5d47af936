import { View } from 'react-native';

/** The splash screen. (Stand-in until the launch path lands: a plain page.) */
export function SplashScreen() {
  return <View style={{ flex: 1, backgroundColor: '#1d2027' }} />;
}
