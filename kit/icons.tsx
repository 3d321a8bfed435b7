import createIconSet from '@expo/vector-icons/createIconSet';
import type IonIcons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import symbols from '@/assets/fonts/MaterialSymbolsRounded.json';
import { IonFont } from '@/kit/iconFallbacks';

/** A glyph of the app's own Material Symbols fonts, by its Material Symbols name. */
export type SymName = keyof typeof symbols;
/** An icon by its Ionicons name: the names every screen uses. */
export type IconName = ComponentProps<typeof IonIcons>['name'];

type IonProps = ComponentProps<typeof IonIcons>;
type GlyphProps = Omit<IonProps, 'name'>;

// Metro turns a font file into an asset reference (a number on the phone, a number or URL on the web).
const outlinedFile: number | string = require('@/assets/fonts/MaterialSymbolsRounded.ttf');
const filledFile: number | string = require('@/assets/fonts/MaterialSymbolsRoundedFill.ttf');

/** The two icon fonts, by family name, for the root layout to load before it draws anything. */
export const iconFonts = {
  MaterialSymbolsRounded: outlinedFile,
  MaterialSymbolsRoundedFill: filledFile,
};

const Outlined = createIconSet(symbols, 'MaterialSymbolsRounded', outlinedFile);
const Filled = createIconSet(symbols, 'MaterialSymbolsRoundedFill', filledFile);

type Entry = readonly [glyph: SymName, fill?: true];

// Ionicons names drawn from the Material Symbols fonts; `true` picks the filled font.
const TABLE = {
  add: ['add'],
  'add-circle-outline': ['add_circle'],
  'alarm-outline': ['alarm'],
  alert: ['priority_high'],
  'alert-circle': ['error', true],
  'arrow-back': ['arrow_back'],
  'arrow-down': ['arrow_downward'],
  'arrow-forward': ['arrow_forward'],
  'arrow-undo': ['undo'],
  'arrow-undo-outline': ['undo'],
  bed: ['bed', true],
  body: ['accessibility_new'],
  'bookmark-outline': ['bookmark'],
  'bulb-outline': ['lightbulb'],
  'cafe-outline': ['local_cafe'],
  'calendar-outline': ['calendar_month'],
  camera: ['photo_camera', true],
  'camera-outline': ['photo_camera'],
  'card-outline': ['credit_card'],
  'chatbox-ellipses-outline': ['sms'],
  'chatbubble-ellipses-outline': ['chat'],
  chatbubbles: ['forum', true],
  checkbox: ['check_box', true],
  checkmark: ['check'],
  'checkmark-circle': ['check_circle', true],
  'checkmark-done': ['done_all'],
  'checkmark-done-outline': ['done_all'],
  'chevron-back': ['arrow_back'],
  'chevron-down': ['keyboard_arrow_down'],
  'chevron-forward': ['chevron_right'],
  'chevron-up': ['keyboard_arrow_up'],
  close: ['close'],
  'close-circle': ['cancel', true],
  'cloud-offline-outline': ['cloud_off'],
  'compass-outline': ['explore'],
  'construct-outline': ['build'],
  'contrast-outline': ['contrast'],
  'copy-outline': ['content_copy'],
  'create-outline': ['edit'],
  'ellipse-outline': ['radio_button_unchecked'],
  'ellipsis-horizontal': ['more_horiz'],
  'ellipsis-vertical': ['more_vert'],
  'exit-outline': ['logout'],
  'eye-off-outline': ['visibility_off'],
  'eye-outline': ['visibility'],
  female: ['female'],
  'flag-outline': ['flag'],
  'flame-outline': ['local_fire_department'],
  'footsteps-outline': ['footprint'],
  gift: ['redeem', true],
  'gift-outline': ['redeem'],
  glasses: ['eyeglasses'],
  'grid-outline': ['grid_view'],
  help: ['question_mark'],
  'help-circle': ['help', true],
  'help-circle-outline': ['help'],
  home: ['home', true],
  'home-outline': ['home'],
  image: ['image', true],
  images: ['photo_library', true],
  'images-outline': ['photo_library'],
  'language-outline': ['language'],
  'leaf-outline': ['eco'],
  'library-outline': ['local_library'],
  link: ['link'],
  list: ['list'],
  'lock-closed': ['lock', true],
  'lock-closed-outline': ['lock'],
  'mail-outline': ['mail'],
  male: ['male'],
  mic: ['mic', true],
  'mic-outline': ['mic'],
  'moon-outline': ['dark_mode'],
  notifications: ['notifications', true],
  'notifications-off-outline': ['notifications_off'],
  'notifications-outline': ['notifications'],
  open: ['open_in_new'],
  'partly-sunny-outline': ['partly_cloudy_day'],
  pause: ['pause', true],
  pencil: ['edit'],
  people: ['group', true],
  'people-outline': ['group'],
  person: ['person', true],
  'person-outline': ['person'],
  'phone-portrait-outline': ['smartphone'],
  play: ['play_arrow', true],
  'play-circle-outline': ['play_circle'],
  radio: ['radio'],
  'radio-button-off': ['radio_button_unchecked'],
  'radio-button-on': ['radio_button_checked', true],
  recording: ['voicemail'],
  refresh: ['refresh'],
  remove: ['remove'],
  repeat: ['repeat'],
  restaurant: ['restaurant', true],
  'restaurant-outline': ['restaurant'],
  search: ['search'],
  send: ['send', true],
  settings: ['settings', true],
  share: ['share'],
  'share-social-outline': ['share'],
  'square-outline': ['check_box_outline_blank'],
  'stop-circle': ['stop_circle', true],
  'sunny-outline': ['light_mode'],
  text: ['text_fields'],
  time: ['schedule', true],
  'time-outline': ['schedule'],
  'trash-outline': ['delete'],
  'trophy-outline': ['trophy'],
  'videocam-outline': ['videocam'],
  'walk-outline': ['directions_walk'],
  water: ['water_drop', true],
} as const satisfies Partial<Record<IconName, Entry>>;

/** Which Material Symbols glyph, and from which font, draws an Ionicons name; exact names only. */
export const iconTable: ReadonlyMap<string, { glyph: SymName; fill: boolean }> = new Map(
  Object.entries(TABLE).map(([name, [glyph, fill]]: [string, Entry]) => [name, { glyph, fill: fill === true }]),
);

/** Draws an icon by its Ionicons name: from the app's symbol fonts when mapped, else the Ionicons font. */
export function Ionicons({ name, ...rest }: IonProps) {
  const sym = iconTable.get(name);
  if (!sym) return <IonFont name={name} {...rest} />;
  const Face = sym.fill ? Filled : Outlined;
  return <Face name={sym.glyph} {...rest} />;
}

/** Draws a glyph of the symbol fonts by its Material Symbols name, filled or outlined. */
export function Sym({ name, fill, ...rest }: GlyphProps & { name: SymName; fill?: boolean }) {
  const Face = fill ? Filled : Outlined;
  return <Face name={name} {...rest} />;
}
