import type { ViewStyle } from 'react-native';

// The phone's tab bar keeps the navigator's own height: its labels take no font scaling.
export const tabBarHeight: ViewStyle = {};
