import type { JSX } from 'react';
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdateById,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

// The home-screen widget host. Widget trees are built from the package's primitives.
export { FlexWidget, TextWidget } from 'react-native-android-widget';

export type WidgetEvent = Pick<WidgetTaskHandlerProps, 'widgetAction' | 'renderWidget'>;

/** Redraws every placed widget of that name with one tree. */
export async function redrawWidgets(name: string, tree: JSX.Element): Promise<void> {
  const placed = await getWidgetInfo(name);
  await Promise.all(
    placed.map((info) => requestWidgetUpdateById({ widgetName: name, widgetId: info.widgetId, renderWidget: () => tree })),
  );
}

/** The task the widget host runs whenever it needs a picture, also while no screen runs. */
export function onWidgetTask(handler: (event: WidgetEvent) => Promise<void>): void {
  registerWidgetTaskHandler(handler);
}
