import type { ViewStyle } from 'react-native';

// In the browser a reader's own text spacing (a taller line) may make a label taller than the
// navigator's fixed bar: the bar grows with its tabs instead of cutting their labels.
export const tabBarHeight: ViewStyle = { height: 'auto', minHeight: 49 };
