import type { JSX } from 'react';

// The web has no home screen: a redraw has nowhere to go.
export { FlexWidget, TextWidget } from 'react-native-android-widget';

export type WidgetEvent = {
  widgetAction: 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';
  renderWidget: (tree: JSX.Element) => void;
};

export async function redrawWidgets(_name: string, _tree: JSX.Element): Promise<void> {}

export function onWidgetTask(_handler: (event: WidgetEvent) => Promise<void>): void {}
