import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The phone's own header title takes TalkBack's focus when a pushed screen opens.
export const stackHeaderTitleOptions: NativeStackNavigationOptions = {};
