import type { JSX } from 'react';

// The web has no home screen: redraws are only kept, so the last tree asked for can be looked at.
export { FlexWidget, TextWidget } from 'react-native-android-widget';

export type WidgetEvent = {
  widgetAction: 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';
  renderWidget: (tree: JSX.Element) => void;
};

const drawn = new Map<string, JSX.Element>();

export async function redrawWidgets(name: string, tree: JSX.Element): Promise<void> {
  drawn.set(name, tree);
}

/** The last tree asked for under that name, if any. */
export function lastDrawn(name: string): JSX.Element | undefined {
  return drawn.get(name);
}

export function onWidgetTask(_handler: (event: WidgetEvent) => Promise<void>): void {}
