import type { ComponentProps, JSX } from 'react';
import type { FlexWidget as Flex, TextWidget as Label } from 'react-native-android-widget';

// The web has no home screen: a redraw has nowhere to go, and the widget's pieces draw nothing,
// so the widget package stays out of the web build.

export function FlexWidget(_props: ComponentProps<typeof Flex>): null {
  return null;
}

export function TextWidget(_props: ComponentProps<typeof Label>): null {
  return null;
}

export type WidgetEvent = {
  widgetAction: 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';
  renderWidget: (tree: JSX.Element) => void;
};

export async function redrawWidgets(_name: string, _tree: JSX.Element): Promise<void> {}

export function onWidgetTask(_handler: (event: WidgetEvent) => Promise<void>): void {}
