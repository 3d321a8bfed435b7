/*
 * Loads the member's monthly photo sets, takes this month's picks, uploads and saves them, and
 * draws the comparison and the history from the same list. That list is null until the first load
 * answers, which is when the skeleton shows; afterwards both loads and saves replace it with the
 * output of `setsOf`. The order of the reply is kept: the first set is captioned as month 1, the
 * last as now, and the history is the list reversed, so the sets must arrive oldest first. Picks
 * stay on the phone until the save button is pressed.
 */
import { Image } from 'expo-image';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, t } from '@/core/i18n';
import { getProgress, saveProgress, uploadPhoto } from '@/core/ops';
import type { ProgressPhotoMonth } from '@/core/ops/coach';
import { askCamera, pickMedia } from '@/core/platform/imagePicker';
import { jpegAtWidth } from '@/core/platform/imageResize';
import { useSession } from '@/core/session';
import { Ionicons, type IconName } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Body, Btn, Card, Chip, Header, Lbl, Row, SkeletonRows, tap } from '@/kit/ui';
import {
  monthLabel,
  monthOf,
  needsThisMonth,
  setsOf,
  sideOf,
  type PhotoSide,
} from '@/profile/progress/progressPhotos';

/**
 * Shared by the camera and the gallery, so both give pictures under the same limits.
 */
const PICK = { quality: 0.8, maxSecs: 0 };
const WIDTH = 1080;
const JPEG = 0.75;

/** A picture from the camera or the library, resized to send; null when refused or cancelled. */
async function pickPicture(from: 'camera' | 'gallery'): Promise<string | null> {
  // The gallery skips this question. A failed permission request counts as a refusal.
  if (from === 'camera' && !(await askCamera().catch(() => false))) return null;
  // A picker failure ends like a cancel, with null. As each step here catches its own failure, the
  // promise doesn't reject and `choose` can drop it with `void`.
  const got = await pickMedia(from === 'camera' ? 'camera-photo' : 'gallery-photos', PICK).catch(() => null);
  if (!got) return null;
  // The picture as taken will do when it cannot be made smaller.
  return jpegAtWidth(got.uri, WIDTH, JPEG).catch(() => got.uri);
}

/** "Progress photos": one front and one side photo a month, the first month against the latest. */
export default function Progress() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { refresh } = useSession();
  // Null means not loaded yet, while an empty list means loaded with nothing to show; the two draw
  // different things.
  const [list, setList] = useState<ProgressPhotoMonth[] | null>(null);
  // The picks are addresses of files on the phone, not uploaded ones; null draws the empty tile.
  const [front, setFront] = useState<string | null>(null);
  const [side, setSide] = useState<string | null>(null);
  const [compare, setCompare] = useState<PhotoSide>('front');
  const [busy, setBusy] = useState(false);
  // Kept apart from `loadError`, so a reload that succeeds doesn't wipe the message of a failed
  // save.
  const [error, setError] = useState('');
  const [loadError, setLoadError] = useState('');
  // Number of the newest load. A ref, because changing it must not render and running promises
  // need its present value.
  const loads = useRef(0);

  // The empty dependency list keeps one identity for the life of the screen. The focus effect runs
  // again when its callback changes, so a new function on each render would reload without end, as
  // each answer sets state.
  const load = useCallback(() => {
    const ticket = ++loads.current;
    getProgress().then(
      ({ photos }) => {
        // Only the newest request may write. If focus starts load 1 and then load 2, an answer to
        // load 1 finds 2 in the counter and is dropped, however late it comes.
        if (ticket !== loads.current) return;
        setLoadError('');
        setList(setsOf(photos));
      },
      (e: unknown) => {
        if (ticket !== loads.current) return;
        setLoadError(failureText(e, t('Try again.')));
        // After a failed first load null becomes an empty list, so the skeleton goes and this
        // month's card appears with the message. After a later failure the sets already shown
        // stay.
        setList((shown) => shown ?? []);
      },
    );
  }, []);

  useFocusEffect(load);

  const choose = (which: PhotoSide) => {
    tap();
    // Chosen when the tile is pressed, so the picture lands in the right tile even though the
    // sheet and the picker finish later.
    const keep = which === 'front' ? setFront : setSide;
    const take = (from: 'camera' | 'gallery') => () =>
      void pickPicture(from).then((uri) => {
        // Null leaves the tile as it was, so cancelling doesn't remove an earlier pick.
        if (uri) keep(uri);
      });
    Alert.alert(which === 'front' ? t('Front photo') : t('Side photo'), t('Stand straight, same place and same light every month.'), [
      { text: t('Take photo'), icon: 'camera-outline', onPress: take('camera') },
      { text: t('Choose from gallery'), icon: 'images-outline', onPress: take('gallery') },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  };

  const save = async () => {
    if (busy) return;
    // Only the front is required. Checked before anything is sent, so a missing front costs no
    // upload.
    if (!front) {
      setError(t('Add a front photo.'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      // One after the other: if the front fails, the side is not sent, and if either fails,
      // `saveProgress` is not reached and no set is recorded with a photo missing.
      const frontUrl = await uploadPhoto(front);
      // An empty string stands for no side photo, the same form `setsOf` gives when a reply has
      // none.
      const sideUrl = side ? await uploadPhoto(side) : '';
      const { photos } = await saveProgress(frontUrl, sideUrl);
      // A load still on its way holds the list from before this save.
      loads.current += 1;
      setLoadError('');
      // The reply to the save carries the sets, so no second load is needed. Once it holds one for
      // this month, the card with the tiles goes.
      setList(setsOf(photos));
      // Cleared only after the save has succeeded; on a failure both picks remain for another try.
      setFront(null);
      setSide(null);
      // Not awaited, so the button is released without waiting for the session to refresh.
      void refresh();
    } catch (e) {
      setError(failureText(e, t('Try again.')));
    } finally {
      setBusy(false);
    }
  };

  // The photo screen reads its picture from this `url` parameter, so the name must match there.
  const open = (url: string) => router.push({ pathname: '/photo', params: { url } });
  // Worked out on each render from the phone's clock and compared as text with the months in the
  // list, so both must be written like "2025-03".
  const month = monthOf(new Date());
  // A save error hides a load error. Both are empty strings when there is nothing to tell, and
  // then no line is drawn.
  const line = error || loadError;

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Progress photos')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <Row style={styles.private}>
          <Ionicons name="lock-closed-outline" size={16} color={C.mut} />
          <Body color={C.mut} size={13} style={styles.flex}>
            {t('Private: only you and Coach Zorvan can see these.')}
          </Body>
        </Row>

        {list === null ? <SkeletonRows n={2} avatar={false} /> : null}

        {list && needsThisMonth(list, month) ? (
          <Card style={styles.gap}>
            <Lbl>{`📸 ${t('This month · {m}', { m: monthLabel(month) })}`}</Lbl>
            <Body>{t('A front and a side photo, once a month.')}</Body>
            <Row style={styles.tiles}>
              <Tile label={t('Front photo')} icon="person-outline" name={t('Front')} hint={t('Tap to add')} uri={front} onPress={() => choose('front')} />
              <Tile label={t('Side photo')} icon="walk-outline" name={t('Side')} hint={t('Optional')} uri={side} onPress={() => choose('side')} />
            </Row>
            {line ? <Text style={[styles.error, { color: C.red }]}>{line}</Text> : null}
            <Btn title={t('Save this month')} busy={busy} disabled={busy} onPress={() => void save()} />
          </Card>
        ) : null}

        {list && list.length >= 2 ? (
          <Card style={styles.gap}>
            <Lbl>{t('Then vs now')}</Lbl>
            <Row style={styles.chips}>
              <Chip label={t('Front')} on={compare === 'front'} onPress={() => setCompare('front')} />
              <Chip label={t('Side')} on={compare === 'side'} onPress={() => setCompare('side')} />
            </Row>
            <Row style={styles.tiles}>
              <Compared set={list[0]} caption={t('Month 1 · {m}', { m: monthLabel(list[0].month) })} side={compare} onOpen={open} />
              <Compared set={list[list.length - 1]} caption={t('Now · {m}', { m: monthLabel(list[list.length - 1].month) })} side={compare} now onOpen={open} />
            </Row>
          </Card>
        ) : null}

        {list && list.length > 0 ? (
          <View style={styles.gap}>
            <Lbl>{t('Every month')}</Lbl>
            {[...list].reverse().map((set) => (
              <Card key={set.month} style={styles.monthCard}>
                <Row style={styles.monthHead}>
                  <Text style={[styles.month, { color: C.txt }]}>{monthLabel(set.month)}</Text>
                  <Text style={[styles.at, { color: C.mut }]}>{set.at}</Text>
                </Row>
                <Row style={styles.thumbs}>
                  <Thumb uri={set.front} label={t('Front photo')} onOpen={open} />
                  {set.side ? <Thumb uri={set.side} label={t('Side photo')} onOpen={open} /> : null}
                </Row>
              </Card>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `label` is what a screen reader says, while `name` and `hint` are drawn only as long as `uri` is
 * null.
 */
type TileProps = { label: string; icon: IconName; name: string; hint: string; uri: string | null; onPress: () => void };

/** This month's front or side: the pick edge to edge, or a dashed place to add one. */
function Tile({ label, icon, name, hint, uri, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, uri ? { borderStyle: 'solid', borderColor: C.line2 } : { borderStyle: 'dashed', borderColor: C.mut2 }]}
    >
      {uri ? (
        <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.empty}>
          <Ionicons name={icon} size={28} color={C.mut} />
          <Text style={[styles.tileName, { color: C.txt }]}>{name}</Text>
          <Text style={[styles.tileHint, { color: C.mut }]}>{hint}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `now` only changes the colour of the caption; which set is shown is decided by the caller.
 */
type ComparedProps = { set: ProgressPhotoMonth; caption: string; side: PhotoSide; now?: boolean; onOpen: (url: string) => void };

function Compared({ set, caption, side, now, onOpen }: ComparedProps) {
  // Resolved once and used for both the image and the press, so the full screen view opens the
  // picture on show, also when a front stands in for a missing side.
  const uri = sideOf(set, side);
  return (
    <View style={styles.flex}>
      <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={() => onOpen(uri)} style={styles.compared}>
        <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
      <Text style={[styles.caption, { color: now ? C.limeText : C.mut }]}>{caption}</Text>
    </View>
  );
}

function Thumb({ uri, label, onOpen }: { uri: string; label: string; onOpen: (url: string) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(uri)} style={styles.thumb}>
      <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

/**
 * The tiles and compared pictures keep 3:4, and the 90 by 120 thumbnail has the same shape, so
 * "cover" crops a photo alike everywhere. Hidden overflow is what clips the filling image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 14 },
  flex: { flex: 1 },
  private: { gap: 8 },
  gap: { gap: 12 },
  tiles: { gap: 12, alignItems: 'flex-start' },
  tile: { flex: 1, aspectRatio: 3 / 4, borderRadius: R.m, borderWidth: 1.5, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileName: { fontFamily: F.b, fontSize: 15 },
  tileHint: { fontFamily: F.r, fontSize: 12 },
  error: { fontFamily: F.m, fontSize: 14 },
  chips: { gap: 8 },
  compared: { width: '100%', aspectRatio: 3 / 4, borderRadius: R.m, overflow: 'hidden', backgroundColor: '#000' },
  caption: { fontFamily: F.s, fontSize: 13, marginTop: 6 },
  monthCard: { gap: 10 },
  monthHead: { justifyContent: 'space-between' },
  month: { fontFamily: F.b, fontSize: 16 },
  at: { fontFamily: F.r, fontSize: 13 },
  thumbs: { gap: 10 },
  thumb: { width: 90, height: 120, borderRadius: R.s, overflow: 'hidden', backgroundColor: '#000' },
});
