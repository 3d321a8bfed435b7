'use no memo';
// The widget host calls these as plain functions, outside React; compiled memo hooks would break them.

import { KEYS } from '@/core/keys';
import { FlexWidget, TextWidget, onWidgetTask, redrawWidgets, type WidgetEvent } from '@/core/platform/widget';
import { getKey, setKey } from '@/core/platform/store';
import { testAs } from '@/core/world';

/** The home-screen widget's data, as the home tab fills it. Its texts stay English in both languages. */
export type WidgetData = {
  name: string;
  streak: number;
  done: number;
  total: number;
  checked: boolean;
  water: number;
  coach: boolean;
};

/** Nobody signed in, or nothing stored yet. */
export const EMPTY: Readonly<WidgetData> = {
  name: '',
  streak: 0,
  done: 0,
  total: 5,
  checked: false,
  water: 0,
  coach: false,
};

export const WIDGET_NAME = 'Today';
export const HOME_LINK = 'tovalin://home';
export const CHECKIN_LINK = 'tovalin://checkin';
const WATER_GOAL = 8;

const BG = '#0a0b0a';
const ACCENT = '#B5DC07';
const DARK_BTN = '#1d201c';
const WHITE = '#ffffff';

/** The stored data laid over the empty record; a field of the wrong type counts as missing. */
export function widgetData(stored: unknown): WidgetData {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...EMPTY };
  const given = stored as Record<string, unknown>;
  const out: Record<string, unknown> = { ...EMPTY };
  for (const field of Object.keys(EMPTY) as (keyof WidgetData)[]) {
    if (typeof given[field] === typeof EMPTY[field]) out[field] = given[field];
  }
  return out as WidgetData;
}

async function storedData(): Promise<WidgetData> {
  const text = await getKey(KEYS.widget);
  if (text == null) return { ...EMPTY };
  try {
    return widgetData(JSON.parse(text));
  } catch {
    return { ...EMPTY };
  }
}

export function widgetLink(d: WidgetData): string {
  return d.checked || d.coach ? HOME_LINK : CHECKIN_LINK;
}

function middleText(d: WidgetData): string {
  if (!d.name) return 'Open the app to sign in';
  if (d.coach) return 'Coach view';
  return `Today ${d.done}/${d.total} · 💧 ${d.water}/${WATER_GOAL}`;
}

function button(d: WidgetData): { text: string; ink: `#${string}`; fill: `#${string}` } {
  if (!d.name) return { text: 'Open', ink: BG, fill: ACCENT };
  return d.checked ? { text: 'Checked in ✓', ink: ACCENT, fill: DARK_BTN } : { text: 'Check in now', ink: BG, fill: ACCENT };
}

/** The "Today" widget for one record; a tap anywhere opens the home or the check-in tab. */
export function TodayWidget(d: WidgetData) {
  const btn = button(d);
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: widgetLink(d) }}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: BG,
        borderRadius: 24,
        padding: 14,
      }}
    >
      <FlexWidget
        style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <TextWidget text="Tovalin" style={{ color: ACCENT, fontSize: 13, fontWeight: 'bold' }} />
        {d.name ? <TextWidget text={`🔥 ${d.streak}`} style={{ color: WHITE, fontSize: 14, fontWeight: 'bold' }} /> : null}
      </FlexWidget>
      <TextWidget text={middleText(d)} maxLines={2} style={{ color: WHITE, fontSize: 20, fontWeight: 'bold' }} />
      <FlexWidget
        style={{
          width: 'match_parent',
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
          backgroundColor: btn.fill,
          borderRadius: 999,
          paddingVertical: 10,
        }}
      >
        <TextWidget text={btn.text} style={{ color: btn.ink, fontSize: 15, fontWeight: 'bold' }} />
      </FlexWidget>
    </FlexWidget>
  );
}

/** Stores the day for the widget and redraws it; in test mode the real widget is left alone. */
export async function updateWidget(data: WidgetData): Promise<void> {
  if (testAs() !== null) return;
  await setKey(KEYS.widget, JSON.stringify(data));
  try {
    await redrawWidgets(WIDGET_NAME, <TodayWidget {...data} />);
  } catch {
    // the widget keeps its picture until the host's next event
  }
}

/** The widget host's task: draws from the stored data, except when a widget was removed. */
export async function widgetTaskHandler({ widgetAction, renderWidget }: WidgetEvent): Promise<void> {
  if (widgetAction === 'WIDGET_DELETED') return;
  renderWidget(<TodayWidget {...(await storedData())} />);
}

/** Called once by the entry point, so the widget draws even while no screen runs. */
export function registerWidget(): void {
  onWidgetTask(widgetTaskHandler);
}
