import type { ViewStyle } from 'react-native';

// A box with overflow hidden can still be scrolled by the browser: focusing a field on the page
// beside the current one (a Tab key, a click on a page still sliding in) would scroll the pager
// sideways and leave it there. A clipping box is no scroll container, so the page holds.
// React Native's style type has no 'clip'; react-native-web passes it on to CSS as it is.
export const pagerClip = { overflow: 'clip' } as unknown as ViewStyle;
