import { View } from 'react-native';

// The web view has no native side under Jest. Screens that only carry a map get this plain view;
// tests that check what a page is given use the fake HtmlView instead.
export function WebView({ testID }: { testID?: string }) {
  return <View testID={testID} />;
}

export default WebView;
