import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** On the phone the native header's own back button is of the platform's touch size. */
export const headerBackOptions: NativeStackNavigationOptions = {};
