import { View } from 'react-native';

/** The web view screen. (Stand-in until it lands.) */
export function WebViewApp() {
  return <View style={{ flex: 1 }} />;
}
