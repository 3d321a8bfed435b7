import type { ViewStyle } from 'react-native';

/** The pager's own clipping is enough on the phone. */
export const pagerClip: ViewStyle = {};
