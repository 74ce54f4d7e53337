import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ScreenHeading } from '@/core/ui';

// The browser's header title is plain text: a pushed screen's title is its heading and takes focus.
export const stackHeaderTitleOptions: NativeStackNavigationOptions = {
  headerTitle: ScreenHeading,
};
