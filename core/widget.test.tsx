/*
 * Checks the home-screen widget from a record to its drawn picture, through the host's task and
 * through the app's own update. Each picture is converted to the tree the widget host gets and
 * then boiled down to its texts, link and colours, so the expectations don't depend on layout
 * details. The tests share an in-memory store, renewed before each one, and a mocked redraw call
 * whose arguments show what would have been drawn. Store failures are switched on through the
 * store's failing field, after any data the test needs has been planted.
 */
import type { JSX } from 'react';

import { KEYS } from '@/core/keys';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { redrawWidgets, type WidgetEvent } from '@/core/platform/widget';
import { EMPTY, TodayWidget, updateWidget, widgetTaskHandler, type WidgetData } from '@/core/widget';
import { setWorld } from '@/core/world';

// Only the redraw call is replaced. The widget components come from the same module and must stay
// real, or there would be no tree to convert. Jest lifts this call above the imports, so the
// widget code receives the mock too.
jest.mock('@/core/platform/widget', () => ({
  ...jest.requireActual('@/core/platform/widget'),
  redrawWidgets: jest.fn(async () => {}),
}));
const redraw = redrawWidgets as jest.MockedFunction<typeof redrawWidgets>;

// The package's own conversion: the very tree the widget host receives.
type Node = { type: string; props: Record<string, unknown>; children?: Node[] };
/**
 * This reaches into the package's internal build folder, so the path depends on how the package
 * lays out its files.
 */
const { buildWidgetTree } = jest.requireActual(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
) as { buildWidgetTree: (tree: JSX.Element) => Node };

/**
 * Parents come before their children and siblings keep their order, so texts are listed as drawn:
 * title, streak, middle line, button label.
 */
function all(node: Node): Node[] {
  return [node, ...(node.children ?? []).flatMap(all)];
}

function look(tree: JSX.Element) {
  const root = buildWidgetTree(tree);
  const texts = all(root).filter((n) => n.type === 'TextWidget');
  // The header row and the button are both layout boxes directly under the root, and the button is
  // the last one. Adding another box after it would make this pick the wrong node.
  const button = root.children!.filter((n) => n.type === 'LinearLayoutWidget').at(-1)!;
  return {
    link: (root.props.clickActionData as { uri: string }).uri,
    action: root.props.clickAction,
    background: root.props.backgroundColor,
    texts: texts.map((n) => n.props.text),
    button: { fill: button.props.backgroundColor, ink: button.children![0].props.color },
  };
}

/**
 * The total of 3 differs from the empty record's 5, so a text with 2/3 proves that this record was
 * used.
 */
const member: WidgetData = { name: 'Sana Malik', streak: 12, done: 2, total: 3, checked: false, water: 5, coach: false };

let store: MemoryStore;
beforeEach(() => {
  store = memoryStore();
  setStoreBackend(store);
  // Clears the recorded calls but keeps the resolving implementation given in the mock.
  redraw.mockClear();
});

/**
 * The handler reads the store before it renders, so the returned mock has its calls only once the
 * handler has been awaited.
 */
async function drawnByTask(widgetAction: WidgetEvent['widgetAction'] = 'WIDGET_UPDATE') {
  const renderWidget = jest.fn();
  await widgetTaskHandler({ widgetAction, renderWidget });
  return renderWidget;
}

describe('the Today widget', () => {
  // The link and the button are decided separately: an unchecked coach still sees "Check in now",
  // but the tap leads home. With an empty name the streak is left out, so that row has three texts
  // instead of four.
  test.each([
    [
      'a member before the check-in',
      member,
      ['Tovalin', '🔥 12', 'Today 2/3 · 💧 5/8', 'Check in now'],
      { fill: '#B5DC07', ink: '#0a0b0a' },
      'tovalin://checkin',
    ],
    [
      'the same member after checking in',
      { ...member, checked: true },
      ['Tovalin', '🔥 12', 'Today 2/3 · 💧 5/8', 'Checked in ✓'],
      { fill: '#1d201c', ink: '#B5DC07' },
      'tovalin://home',
    ],
    [
      'a coach',
      { ...EMPTY, name: 'Coach Zorvan', coach: true, streak: 40 },
      ['Tovalin', '🔥 40', 'Coach view', 'Check in now'],
      { fill: '#B5DC07', ink: '#0a0b0a' },
      'tovalin://home',
    ],
    [
      'nobody signed in',
      EMPTY,
      ['Tovalin', 'Open the app to sign in', 'Open'],
      { fill: '#B5DC07', ink: '#0a0b0a' },
      'tovalin://checkin',
    ],
  ])('for %s', (_, data, texts, button, link) => {
    const shown = look(<TodayWidget {...data} />);
    expect(shown.texts).toEqual(texts);
    expect(shown.button).toEqual(button);
    expect(shown.action).toBe('OPEN_URI');
    expect(shown.link).toBe(link);
    expect(shown.background).toBe('#0a0b0a');
  });
});

describe('widgetTaskHandler', () => {
  // The broken text fails in JSON.parse, while the list parses and is turned down for its shape;
  // both end as the empty record. Field faults cost only the field: water null and streak '12'
  // fall back to 0, and the name and 2/3 survive.
  test.each([
    ['nothing stored', null, ['Tovalin', 'Open the app to sign in', 'Open']],
    ['data that does not parse', '{"name":', ['Tovalin', 'Open the app to sign in', 'Open']],
    ['a stored list', '[1,2]', ['Tovalin', 'Open the app to sign in', 'Open']],
    [
      'data without water',
      JSON.stringify({ name: 'Sana', streak: 3, done: 1, total: 3 }),
      ['Tovalin', '🔥 3', 'Today 1/3 · 💧 0/8', 'Check in now'],
    ],
    [
      'a field of the wrong type',
      JSON.stringify({ ...member, water: null, streak: '12' }),
      ['Tovalin', '🔥 0', 'Today 2/3 · 💧 0/8', 'Check in now'],
    ],
  ])('draws from the store: %s', async (_, stored, texts) => {
    if (stored !== null) store.data.set(KEYS.widget, stored);
    const render = await drawnByTask();
    expect(render).toHaveBeenCalledTimes(1);
    expect(look(render.mock.calls[0][0]).texts).toEqual(texts);
  });

  test('a failed read draws the signed-out widget', async () => {
    // A good record is stored first, so the signed-out text can only be the result of the failed
    // read.
    store.data.set(KEYS.widget, JSON.stringify(member));
    store.failing = 'all';
    const render = await drawnByTask('WIDGET_ADDED');
    expect(look(render.mock.calls[0][0]).texts).toContain('Open the app to sign in');
  });

  test('a removed widget draws nothing; a click or resize redraws', async () => {
    store.data.set(KEYS.widget, JSON.stringify(member));
    expect(await drawnByTask('WIDGET_DELETED')).not.toHaveBeenCalled();
    expect(await drawnByTask('WIDGET_CLICK')).toHaveBeenCalledTimes(1);
    expect(await drawnByTask('WIDGET_RESIZED')).toHaveBeenCalledTimes(1);
  });
});

describe('updateWidget', () => {
  // The test world outlives a single test, and while it is set updateWidget returns early, so it
  // must be cleared for the next one.
  afterEach(() => setWorld(null));

  test('stores the data and redraws every Today widget from exactly it', async () => {
    await updateWidget({ ...member, checked: true });
    expect(JSON.parse(store.data.get(KEYS.widget)!)).toEqual({ ...member, checked: true });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(redraw.mock.calls[0][0]).toBe('Today');
    const shown = look(redraw.mock.calls[0][1]);
    expect(shown.texts).toContain('Checked in ✓');
    expect(shown.link).toBe('tovalin://home');
    // the task then draws the same picture from the store
    const render = await drawnByTask();
    // Comparing the whole summary, link and colours included, shows that the record survives the
    // trip through JSON without changing the picture.
    expect(look(render.mock.calls[0][0])).toEqual(shown);
  });

  test('in test mode it stores and redraws nothing', async () => {
    // Planting a different record first makes a stray write visible; an empty store could not show
    // that existing data is kept.
    store.data.set(KEYS.widget, JSON.stringify(member));
    setWorld('m');
    await updateWidget({ ...member, name: 'Jorab', streak: 30 });
    expect(JSON.parse(store.data.get(KEYS.widget)!)).toEqual(member);
    expect(redraw).not.toHaveBeenCalled();
  });

  test('a failed redraw or a failed write is silent', async () => {
    // Rejects one call only. The write comes before the redraw, so the record is stored even
    // though the drawing fails.
    redraw.mockRejectedValueOnce(new Error('host gone'));
    await expect(updateWidget(member)).resolves.toBeUndefined();
    expect(store.data.get(KEYS.widget)).toBe(JSON.stringify(member));

    // Now only writes fail: the store keeps the streak of 12.
    store.failing = 'writes';
    await expect(updateWidget({ ...member, streak: 13 })).resolves.toBeUndefined();
    expect(store.data.get(KEYS.widget)).toBe(JSON.stringify(member));
    // One call was the rejected redraw, the other followed the failed write, so a lost write does
    // not stop the widget from being drawn with the new data.
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
