/*
 * Builds what a check-in question shows, picked by `ask` from the question key and, for weight,
 * meals and workout, from the current sub-page too. The builders hold no state of their own: the
 * form, typed text, plate in progress and error come in through the context and are changed
 * through its functions. An answer is written with `update` first and closed with `markAnswered`
 * after. Deeper steps go through `open`, and the Back buttons call `undo`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { eatsIn } from '@/checkin/meals/diet';
import { CalPlate } from '@/checkin/meals/CalPlate';
import { food, parsePlate, plateText, type MealKey, type PlateItem } from '@/checkin/meals/foods';
import { usualFor, type LearnedPlates } from '@/checkin/meals/plates';
import {
  isMeal,
  lastWeighIn,
  questionOf,
  questionText,
  skipped,
  stepWeight,
  typedMeal,
  type CheckinForm,
  type QuestionKey,
} from '@/checkin/questions';
import { Option, Quiet, Speak, Step } from '@/checkin/widgets';
import { MoveTile } from '@/checkin/WorkoutViews';
import { MAX_WORKOUT_MINS } from '@/checkin/draft';
import type { Workout } from '@/checkin/workouts';
import { f1, kg1 } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { askCamera, pickMedia } from '@/core/platform/imagePicker';
import { jpegAtWidth } from '@/core/platform/imageResize';
import { closeKeyboard } from '@/core/platform/keyboard';
import { Alert } from '@/kit/pop';
import { C, F, field } from '@/kit/theme';
import { tap } from '@/kit/ui';
import { looksKg, okWeight, weightJump, weightNumber } from '@/kit/units';

// The page of each check-in question: its title, an emoji for some, and its controls. Every
// control works on the tab's form and state and ends an answer with `markAnswered`.

export type SubPage = 'jump' | 'mins' | 'other' | 'moves' | 'type' | null;
/**
 * The meal travels with the plate so that a half-built breakfast is not drawn on the lunch page:
 * `mealPage` takes the plate only when the meals match.
 */
export type PlateInProgress = { meal: MealKey; plate: PlateItem[] };
/**
 * Takes a function of the form rather than a new form, so a change that comes late, such as a
 * photo picked after a wait, does not write back the form the page was drawn with.
 */
type Update = (fix: (form: CheckinForm) => CheckinForm) => void;

/** What the pages read of the tab and the steps they may take. */
export type PageContext = {
  me: MemberRecord;
  form: CheckinForm;
  update: Update;
  sub: SubPage;
  setSub: (sub: SubPage) => void;
  /**
   * One text box value shared by the typed meal and the typed minutes, so whoever opens either
   * page sets it first.
   */
  typed: string;
  setTyped: (text: string) => void;
  /**
   * Signed difference in lbs: below zero means lighter than last time, and zero means there is
   * nothing to confirm.
   */
  jump: number;
  setJump: (jump: number) => void;
  plate: PlateInProgress | null;
  setPlate: (plate: PlateInProgress | null) => void;
  /**
   * Set when an answered question was opened again; the pages then offer Back in place of "Not
   * yet".
   */
  reopened: QuestionKey | null;
  /**
   * Hides the suggestions taken from yesterday and from the usual plate.
   */
  editMode: boolean;
  lastMeals: Record<MealKey, string> | null;
  learned: LearnedPlates | null;
  /**
   * With null or an empty list the workout question ends at the minutes, without the moves page.
   */
  library: Workout[] | null;
  setError: (text: string) => void;
  setSlide: (from: 1 | -1 | 0) => void;
  markAnswered: (key: QuestionKey) => void;
  undo: () => void;
  snooze: (key: QuestionKey) => void;
};

/**
 * The emoji is filled in by the daily-food and focus pages; the other pages leave it out.
 */
export type Page = { q: string; emoji?: string; body: ReactNode };

const EXAMPLES: Record<MealKey, string> = {
  breakfast: 'e.g. 2 eggs, 1 roti, tea',
  lunch: 'e.g. chicken, rice (1 cup), salad',
  dinner: 'e.g. daal, 1 roti, salad',
};
const MINUTE_ROWS: readonly (readonly number[])[] = [
  [20, 30],
  [45, 60],
];
/**
 * Flat list of the tile values, used to tell a typed number of minutes from a tapped one.
 */
const CHOICES = MINUTE_ROWS.flat();

/**
 * Joins two lists, keeping the order and adding nothing twice, even when `more` repeats itself:
 * `['fruit']` with `['salad', 'fruit', 'salad']` gives `['fruit', 'salad']`.
 */
const addAll = (list: readonly string[], more: readonly string[]) => [...list, ...more.filter((k, i) => !list.includes(k) && more.indexOf(k) === i)];

/** Steps into a sub-page of the same question. */
function open(c: PageContext, sub: SubPage) {
  tap();
  c.setSlide(1);
  // A message raised on the page being left would otherwise still show on the sub-page.
  c.setError('');
  c.setSub(sub);
}

/**
 * The quiet button under a question. A first visit can put the question off with `snooze`; a
 * reopened one already has an answer, so it can only go back.
 */
function putOff(c: PageContext, key: QuestionKey) {
  if (c.reopened) return <Quiet label={t('Back')} onPress={c.undo} />;
  const later = () => {
    tap();
    c.setSlide(1);
    c.snooze(key);
  };
  return <Quiet label={t('Not yet')} onPress={later} />;
}

/** The weight page's Next: the range and kilogram checks, then the jump check. */
export function next(c: PageContext) {
  // The checks run from the plainest to the finest and stop at the first that fails, so the jump
  // is worked out only for a number that is in range and does not look like kilograms.
  const n = weightNumber(c.form.weight);
  if (n === null || !okWeight(n, 'lbs')) {
    tap();
    c.setError(t('Enter your weight in lbs.'));
    return;
  }
  if (looksKg(n, c.me.current)) {
    tap();
    c.setError(t('This looks like kg. Enter your weight in lbs.'));
    return;
  }
  const day = c.me.checkin_day ?? '';
  const jump = weightJump(n, lastWeighIn(c.me.history, day), c.me.start, day);
  // No jump to confirm, so the answer is closed here and the sub-page is skipped.
  if (jump === 0) return c.markAnswered('weight');
  closeKeyboard();
  // Set before the sub-page opens, because its question quotes this number.
  c.setJump(jump);
  open(c, 'jump');
}

/** Sets the workout minutes; with a library to choose from, the moves page follows. */
export function minutes(c: PageContext, n: number) {
  // Stored ahead of the branch, so the form has the minutes whether the moves page follows or the
  // question ends here.
  c.update((form) => ({ ...form, mins: n }));
  if (n > 0 && c.library?.length) {
    closeKeyboard();
    open(c, 'moves');
    return;
  }
  c.markAnswered('workout');
}

/** Ends a meal plate: its text, and the daily foods it holds count as eaten. */
export function ready(c: PageContext, meal: MealKey, plate: readonly PlateItem[]) {
  // A food without a daily-food key adds nothing, because the empty list vanishes in the
  // flattening.
  const pillars = plate.flatMap((item) => food(item.k)?.pillar ?? []);
  // The daily foods go into `ans` as well as `pillars`. `pillarPage` needs both to light its Yes,
  // and with `ans` alone it would light No.
  c.update((form) => ({
    ...form,
    meals: { ...form.meals, [meal]: plateText(plate) },
    pillars: addAll(form.pillars, pillars),
    ans: addAll(form.ans, pillars),
  }));
  // From here the saved text is the source: when the meal is opened again, `mealPage` parses it
  // back into a plate.
  c.setPlate(null);
  c.markAnswered(meal);
}

/**
 * Nothing is saved on a refused camera, a cancelled pick or a failed picker. A failed resize is
 * milder: the inner catch keeps the picture's first address, and the photo is still saved.
 */
async function pickPhoto(c: PageContext, meal: MealKey, from: 'camera' | 'gallery') {
  try {
    if (from === 'camera' && !(await askCamera())) return;
    const picked = await pickMedia(from === 'camera' ? 'camera-photo' : 'gallery-photos', { quality: 0.7, maxSecs: 0 });
    if (!picked) return;
    let uri = picked.uri;
    try {
      uri = await jpegAtWidth(picked.uri, 1080, 0.7);
    } catch {
      // the picture as taken will do
    }
    // Runs after several waits, so it must build on the form it is handed and not on `c.form`,
    // which may be old by now.
    c.update((form) => ({ ...form, photos: { ...form.photos, [meal]: uri } }));
  } catch {
    // a picker that fails ends the pick, as a cancel does
  }
}

function photoMenu(c: PageContext, meal: MealKey) {
  tap();
  // A meal holds one photo. While it has one the menu offers only its removal, so choosing another
  // means removing this one first.
  if (c.form.photos[meal]) {
    const remove = () =>
      c.update((form) => {
        // Copies the photos without this meal's entry, leaving the form's own object unchanged and
        // the other meals' photos in place.
        const { [meal]: _gone, ...photos } = form.photos;
        return { ...form, photos };
      });
    Alert.alert(t('Meal photo'), undefined, [
      { text: t('Remove photo'), icon: 'trash-outline', style: 'destructive', onPress: remove },
      { text: t('Cancel'), style: 'cancel' },
    ]);
    return;
  }
  Alert.alert(t('Add a meal photo'), undefined, [
    { text: t('Take photo'), icon: 'camera-outline', onPress: () => void pickPhoto(c, meal, 'camera') },
    { text: t('Choose from gallery'), icon: 'images-outline', onPress: () => void pickPhoto(c, meal, 'gallery') },
    { text: t('Cancel'), style: 'cancel' },
  ]);
}

function weightPage(c: PageContext): Page {
  const { me, form } = c;
  // Turns a missing weight into null, so the single test against null below covers both cases.
  const current = me.current ?? null;
  if (c.sub === 'jump') {
    // The sign picks the wording and is then dropped: a jump of -6 asks about 6 lbs less, one of 6
    // about 6 lbs more.
    const q =
      c.jump < 0
        ? t('That is {n} lbs less than last time. Is it right?', { n: f1(-c.jump) })
        : t('That is {n} lbs more than last time. Is it right?', { n: f1(c.jump) });
    // Empties the field as well as going back, so the doubted number is not left standing in it.
    const change = () => {
      c.update((f) => ({ ...f, weight: '' }));
      c.undo();
    };
    return {
      q,
      body: (
        <>
          <Option main icon="checkmark" label={t('Yes, it is right')} onPress={() => c.markAnswered('weight')} />
          <Option icon="create-outline" label={t('Change it')} onPress={change} />
        </>
      ),
    };
  }
  // Null while the text is no number, which hides the kilogram line.
  const n = weightNumber(form.weight);
  const setWeight = (weight: string) => c.update((f) => ({ ...f, weight }));
  // Goes straight to `markAnswered` without the checks in `next`, since the number is the member's
  // current weight and was not typed.
  const same = () => {
    if (current == null) return;
    setWeight(f1(current));
    c.markAnswered('weight');
  };
  return {
    q: t('What is your weight today?'),
    body: (
      <>
        <View style={styles.weightRow}>
          {current != null ? <Step sign={-1} onPress={() => setWeight(stepWeight(form.weight, current, -1))} /> : null}
          <View style={styles.weightField}>
            <TextInput
              accessibilityLabel={t('Weight in lbs')}
              value={form.weight}
              onChangeText={setWeight}
              keyboardType="decimal-pad"
              maxLength={6}
              placeholder={current != null ? f1(current) : '0.0'}
              placeholderTextColor={C.faint}
              returnKeyType="next"
              onSubmitEditing={() => next(c)}
              style={[styles.weightInput, { color: C.txt }]}
            />
            <Text style={[styles.unit, { color: C.mut }]}>lbs</Text>
          </View>
          {current != null ? <Step sign={1} onPress={() => setWeight(stepWeight(form.weight, current, 1))} /> : null}
        </View>
        {n !== null && n > 0 ? <Text style={[styles.kg, { color: C.mut }]}>{`= ${kg1(n)} kg`}</Text> : null}
        <Option main icon="arrow-forward" label={t('Next')} onPress={() => next(c)} />
        {current != null && !form.ans.includes('weight') ? (
          <Option icon="repeat" label={t('Same as last time')} small={`${f1(current)} lbs`} onPress={same} />
        ) : null}
        {c.reopened ? <Quiet label={t('Back')} onPress={c.undo} /> : null}
      </>
    ),
  };
}

function typedMealPage(c: PageContext, meal: MealKey): Page {
  const photo = c.form.photos[meal];
  // Saves the text as written and does not look for daily foods in it, unlike `ready`, so those
  // questions keep whatever answer they had.
  const doneTyping = () => {
    const text = typedMeal(c.typed);
    if (!text) {
      tap();
      c.setError(t('Write what you ate first.'));
      return;
    }
    c.update((f) => ({ ...f, meals: { ...f.meals, [meal]: text } }));
    c.markAnswered(meal);
  };
  // Typing clears the error, so the message does not outlive the empty box it complained about.
  const type = (text: string) => {
    c.setTyped(text);
    c.setError('');
  };
  return {
    q: questionText(meal, c.me),
    body: (
      <>
        <View style={styles.typedRow}>
          <TextInput
            accessibilityLabel={t(questionOf(meal).label)}
            value={c.typed}
            onChangeText={type}
            multiline
            placeholder={t(EXAMPLES[meal])}
            placeholderTextColor={C.faint}
            style={[field, styles.typed]}
          />
          {photo ? <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" /> : null}
        </View>
        <Option main icon="checkmark" label={t('Done')} onPress={doneTyping} />
        <View style={styles.halves}>
          <Speak id={meal} value={c.typed} onText={c.setTyped} />
          <Option half side="r" icon={photo ? 'image' : 'camera'} label={t('Photo')} onPress={() => photoMenu(c, meal)} />
        </View>
        <Quiet label={t('Back')} onPress={c.undo} />
      </>
    ),
  };
}

function mealPage(c: PageContext, meal: MealKey): Page {
  if (c.sub === 'type') return typedMealPage(c, meal);
  const { form } = c;
  const text = form.meals[meal];
  const isSkipped = text.trim() === skipped();
  // A plate in progress for this meal wins, even when it is empty, so taking off the last food
  // does not bring back the saved text. Without one, the saved text is parsed; a skipped meal or
  // free text gives an empty plate.
  const plate: PlateItem[] =
    c.plate?.meal === meal ? c.plate.plate : text.trim() && !isSkipped ? (parsePlate(text) ?? []) : [];
  const yesterday = c.lastMeals?.[meal]?.trim() ?? '';
  const last = c.lastMeals;
  const noMealYet = !form.ans.some(isMeal);
  // Offered only at breakfast and before any meal is answered, since it overwrites all three.
  // Yesterday needs a text for each meal, and at least one must not be "Skipped": skipped, "2
  // roti", "3 roti" qualifies, while three skipped meals do not.
  const allLikeYesterday =
    meal === 'breakfast' &&
    !c.editMode &&
    noMealYet &&
    last !== null &&
    [last.breakfast, last.lunch, last.dinner].every((m) => m.trim() !== '') &&
    ![last.breakfast, last.lunch, last.dinner].every((m) => m.trim() === skipped());
  const sameAsYesterday = !c.editMode && yesterday !== '' && yesterday !== skipped();
  // Left empty as soon as something is on the plate, so the suggestion cannot replace foods just
  // tapped.
  const usual = plate.length === 0 && !c.editMode ? usualFor(c.learned, meal) : '';

  const likeYesterday = () => {
    if (!last) return;
    const meals = { breakfast: last.breakfast, lunch: last.lunch, dinner: last.dinner };
    // Joined into one text so that a single call finds the daily foods of the whole day.
    const foods = eatsIn([meals.breakfast, meals.lunch, meals.dinner].join(', '));
    // Lunch and dinner are put into `ans` by hand because `markAnswered` is called for breakfast
    // alone.
    c.update((f) => ({ ...f, meals, pillars: addAll(f.pillars, foods), ans: addAll(f.ans, ['lunch', 'dinner', ...foods]) }));
    c.markAnswered('breakfast');
  };
  // Saves a ready-made text for this meal. Daily foods are added only if the caller passes them:
  // the usual plate does, while "Same as yesterday" passes none.
  const setMeal = (value: string, foods: string[] = []) => {
    c.update((f) => ({ ...f, meals: { ...f.meals, [meal]: value }, pillars: addAll(f.pillars, foods), ans: addAll(f.ans, foods) }));
    c.markAnswered(meal);
  };
  const takeUsual = () => setMeal(usual, (parsePlate(usual) ?? []).flatMap((item) => food(item.k)?.pillar ?? []));
  const other = () => {
    // Starts the box from what is already there. A plate becomes its text with a comma and a space
    // after it, such as "2 roti, ", so that typing carries on the list; a skipped meal starts
    // blank, and other text is offered for editing.
    c.setTyped(plate.length ? `${plateText(plate)}, ` : isSkipped ? '' : text);
    c.setPlate(null);
    open(c, 'type');
  };
  const skip = () => {
    c.setPlate(null);
    // A skipped meal keeps no photo, so the picture goes in the same change that writes the
    // skipped text.
    c.update((f) => {
      const { [meal]: _gone, ...photos } = f.photos;
      return { ...f, meals: { ...f.meals, [meal]: skipped() }, photos };
    });
    c.markAnswered(meal);
  };
  // Touches only the plate in progress. The form stays as it was until Done calls `ready`.
  const change = (next: PlateItem[]) => {
    c.setError('');
    c.setPlate({ meal, plate: next });
  };

  // At most one main button is shown, in this order: Done for a plate with food on it, then all
  // meals like yesterday, then this meal alone. With none of these it stays null and draws
  // nothing.
  let main: ReactNode = null;
  if (plate.length) main = <Option main icon="checkmark" label={t('Done')} onPress={() => ready(c, meal, plate)} />;
  else if (allLikeYesterday && last)
    main = (
      <Option
        main
        icon="repeat"
        label={t('All meals like yesterday')}
        small={[last.breakfast, last.lunch, last.dinner].join(' · ')}
        onPress={likeYesterday}
      />
    );
  else if (sameAsYesterday) main = <Option main icon="repeat" label={t('Same as yesterday')} small={yesterday} onPress={() => setMeal(yesterday)} />;

  // "Your usual" is left out when it is the same text as yesterday's meal.
  return {
    q: questionText(meal, c.me),
    body: (
      <>
        <Text style={[styles.hint, { color: C.mut }]}>{t('Tap what was on your plate')}</Text>
        <CalPlate meal={meal} plate={plate} onChange={change} />
        {main}
        {usual && usual !== yesterday ? <Option icon="star" label={t('Your usual')} small={usual} onPress={takeUsual} /> : null}
        <View style={styles.halves}>
          <Option half side="l" icon="mic" label={t('Other')} onPress={other} />
          <Option half side="r" icon="close" label={t('Skipped')} on={form.ans.includes(meal) && isSkipped} onPress={skip} />
        </View>
        {putOff(c, meal)}
      </>
    ),
  };
}

function pillarPage(c: PageContext, key: 'protein' | 'fruit' | 'salad' | 'dahi'): Page {
  // `pillars` lists only the foods eaten, so a missing one may mean "No" or not answered yet.
  // `ans` tells these apart, and neither button lights before an answer.
  const asked = c.form.ans.includes(key);
  const has = c.form.pillars.includes(key);
  const answer = (yes: boolean) => {
    // "No" also takes out a food that a meal plate had counted; "Yes" adds it just once.
    c.update((f) => ({ ...f, pillars: yes ? addAll(f.pillars, [key]) : f.pillars.filter((p) => p !== key) }));
    c.markAnswered(key);
  };
  return {
    q: questionText(key, c.me),
    emoji: questionOf(key).emoji,
    body: (
      <>
        <Option main icon="checkmark" label={t('Yes')} on={asked && has} onPress={() => answer(true)} />
        <Option icon="close" label={t('No')} on={asked && !has} onPress={() => answer(false)} />
        {putOff(c, key)}
      </>
    ),
  };
}

function focusPage(c: PageContext): Page {
  // Both buttons also compare `focus` strictly with true or false, so any other value lights
  // neither of them.
  const asked = c.form.ans.includes('focus');
  const answer = (yes: boolean) => {
    c.update((f) => ({ ...f, focus: yes }));
    c.markAnswered('focus');
  };
  return {
    q: questionText('focus', c.me),
    emoji: '🎯',
    body: (
      <>
        <Text style={[styles.hint, { color: C.mut }]}>{t("This week's focus from Coach")}</Text>
        <Option main icon="checkmark" label={t('Yes, I did')} on={asked && c.form.focus === true} onPress={() => answer(true)} />
        <Option icon="close" label={t('Not today')} on={asked && c.form.focus === false} onPress={() => answer(false)} />
        {putOff(c, 'focus')}
      </>
    ),
  };
}

/**
 * The chosen tile differs only in border colour. The border is there in both states, transparent
 * when off, so choosing a tile does not shift the layout.
 */
function MinuteTile({ n, on, onPress }: { n: number; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${n} ${t('minutes')}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: C.hi2, borderColor: on ? C.txt : 'transparent', opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={[styles.tileN, { color: C.txt }]}>{n}</Text>
      <Text style={[styles.tileMin, { color: C.mut }]}>{t('min')}</Text>
    </Pressable>
  );
}

function workoutPage(c: PageContext): Page {
  const { form } = c;
  // Null minutes mean no answer, while 0 is a rest day, so the two must not be treated alike.
  const answered = form.ans.includes('workout') && form.mins !== null;
  const q = t('How many minutes?');
  if (c.sub === 'mins') {
    // True for a figure that matches no tile: 75 is shown under "Other", while 45 lights its own
    // tile and 0 belongs to the rest day.
    const typedBefore = answered && (form.mins ?? 0) > 0 && !CHOICES.includes(form.mins ?? 0);
    const other = () => {
      // Clears the shared box, which may still hold a typed meal or earlier minutes.
      c.setTyped('');
      open(c, 'other');
    };
    return {
      q,
      body: (
        <>
          {MINUTE_ROWS.map((row) => (
            <View key={row.join('-')} style={styles.halves}>
              {row.map((n) => (
                <MinuteTile key={n} n={n} on={answered && form.mins === n} onPress={() => minutes(c, n)} />
              ))}
            </View>
          ))}
          <Option icon="create-outline" label={t('Other')} small={typedBefore ? `${form.mins} min` : undefined} onPress={other} />
          <Quiet label={t('Back')} onPress={c.undo} />
        </>
      ),
    };
  }
  if (c.sub === 'other') {
    const go = () => {
      // An empty box parses to NaN and falls to 0, which raises the error below. A number above
      // `MAX_WORKOUT_MINS` is lowered to it without a message.
      const value = Math.min(MAX_WORKOUT_MINS, Number.parseInt(c.typed, 10) || 0);
      if (value > 0) return minutes(c, value);
      tap();
      c.setError(t('Type your workout minutes.'));
    };
    const type = (text: string) => {
      // The number pad does not keep out pasted text, so anything but digits is dropped: "4a5"
      // becomes "45".
      c.setTyped(text.replace(/\D/g, ''));
      c.setError('');
    };
    return {
      q,
      body: (
        <>
          <View style={styles.weightField}>
            <TextInput
              autoFocus
              accessibilityLabel={t('Workout minutes')}
              value={c.typed}
              onChangeText={type}
              keyboardType="number-pad"
              maxLength={3}
              placeholder="75"
              placeholderTextColor={C.faint}
              returnKeyType="next"
              onSubmitEditing={go}
              style={[styles.weightInput, { color: C.txt }]}
            />
            <Text style={[styles.unit, { color: C.mut }]}>{t('min')}</Text>
          </View>
          <Option main icon="arrow-forward" label={t('Next')} onPress={go} />
          <Quiet label={t('Back')} onPress={c.undo} />
        </>
      ),
    };
  }
  if (c.sub === 'moves') {
    // Adds the workout if it is not chosen and removes it if it is. Done sets no minimum, so the
    // list may stay empty.
    const flip = (id: string) => c.update((f) => ({ ...f, wks: f.wks.includes(id) ? f.wks.filter((w) => w !== id) : [...f.wks, id] }));
    return {
      q: t('Which workouts did you do?'),
      body: (
        <>
          <View style={styles.moves}>
            {(c.library ?? []).map((w) => (
              <MoveTile key={w.id} w={w} on={form.wks.includes(w.id)} onPress={() => flip(w.id)} />
            ))}
          </View>
          <Option main icon="checkmark" label={t('Done')} onPress={() => c.markAnswered('workout')} />
          <Quiet label={t('Back')} onPress={c.undo} />
        </>
      ),
    };
  }
  const rest = () => {
    // Clears the chosen workouts too, so that a change from a workout to a rest day leaves none
    // behind.
    c.update((f) => ({ ...f, mins: 0, wks: [] }));
    c.markAnswered('workout');
  };
  return {
    q: questionText('workout', c.me),
    body: (
      <>
        <Option main icon="run" label={t('Yes')} on={answered && (form.mins ?? 0) > 0} onPress={() => open(c, 'mins')} />
        <Option icon="bed" label={t('Rest day')} on={answered && form.mins === 0} onPress={rest} />
        {putOff(c, 'workout')}
      </>
    ),
  };
}

/** The page of a question for the current sub-page. */
export function ask(key: QuestionKey, c: PageContext): Page {
  // The tests narrow the key step by step until only the four daily foods remain, which is all
  // `pillarPage` accepts. A new kind of question needs its own test above the last line, or the
  // types no longer fit.
  if (key === 'weight') return weightPage(c);
  if (isMeal(key)) return mealPage(c, key);
  if (key === 'focus') return focusPage(c);
  if (key === 'workout') return workoutPage(c);
  return pillarPage(c, key);
}

/**
 * The weight field and its input style also serve the typed minutes. The typed meal's minimum
 * height equals the photo's height, so the two line up side by side.
 */
const styles = StyleSheet.create({
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  weightField: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  weightInput: { fontFamily: F.x, fontSize: 44, minWidth: 120, textAlign: 'center', paddingVertical: 8 },
  unit: { fontFamily: F.s, fontSize: 20 },
  kg: { fontFamily: F.m, fontSize: 15, textAlign: 'center' },
  typedRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  typed: { flex: 1, minHeight: 112, padding: 14, textAlignVertical: 'top' },
  photo: { width: 92, height: 112, borderRadius: 14 },
  halves: { flexDirection: 'row', gap: 6 },
  hint: { fontFamily: F.m, fontSize: 15, textAlign: 'center' },
  tile: { flex: 1, minHeight: 96, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tileN: { fontFamily: F.x, fontSize: 36 },
  tileMin: { fontFamily: F.m, fontSize: 14 },
  moves: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
