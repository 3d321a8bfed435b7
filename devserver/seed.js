'use strict';
// Sample accounts and their history, laid out relative to the current
// check-in evening so that every seeded member still has tonight to check in.

const days = require('./days');
const { addMessage, putCheckin } = require('./feed');
const { MOMENT_SLOTS, WORKOUTS, putWorkoutMedia } = require('./library');

// The seeded history draws from the first eight workouts, so it stays the same as the library grows.
const SEEDED_WORKOUTS = WORKOUTS.slice(0, 8);

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const PDF_STUB = Buffer.from(
  '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Each row is one day: breakfast, lunch and dinner, read by position in history.
 */
const MEALS = [
  ['2 eggs, 1 roti', 'Chicken salad, 1 roti', 'Daal, rice (half plate), salad'],
  ['Oats with milk', 'Chicken karahi, 1 roti', 'Grilled fish, salad'],
  ['Paratha, tea', 'Biryani (1 plate)', 'Chicken soup'],
  ['Yogurt, 1 fruit', 'Daal, 1 roti, raita', 'Chicken tikka, salad'],
];

// Small deterministic generator so the seeded history is the same every time.
function rng(seedValue) {
  // Forces the seed into an unsigned 32-bit number, since the seeds from fieldStreams can be
  // negative.
  let x = seedValue >>> 0;
  return () => {
    // The product stays below 2^53, so plain number arithmetic is exact here and the sequence
    // repeats on every run. A much larger multiplier would lose low digits.
    x = (x * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so scaling it by a list's
    // length never runs past the end.
    return x / 4294967296;
  };
}

// Each field draws from a sequence of its own, one draw a day whether or not the day is kept,
// so no field shifts with another: a member's weights stay the same whatever weekday it is seeded.
const FIELDS = ['weight', 'mins', 'meals', 'pillars', 'at', 'steps', 'workout', 'focus'];

function fieldStreams(seedValue) {
  // A field's place in FIELDS sets its seed. Add new fields at the end; one put in the middle
  // would change the history of those after it.
  return Object.fromEntries(FIELDS.map((f, i) => [f, rng(Math.imul(seedValue, 2654435761) + (i + 1) * 40503)]));
}

/**
 * Writes one check-in per day through putCheckin, with values that depend only on seedValue, the
 * start values and how many days have passed. Members need different seeds or they get the same
 * pattern of draws.
 */
function history(state, user, { from, to, start, perDay, skip = [], seedValue, focusFrom }) {
  const r = fieldStreams(seedValue);
  let w = start;
  for (const day of days.range(from, to)) {
    // Each day takes off perDay and adds a swing from -0.36 to just under 0.44. Starting at 182.4
    // with perDay 0.27, a draw of 0.45 gives 182.13, saved as 182.1. w itself stays unrounded, so
    // rounding errors do not pile up. The floor of 60 is the lowest weight okWeight accepts.
    w = Math.max(60, w - perDay + (r.weight() - 0.45) * 0.8);
    // 30 is listed twice, so it comes up about one day in three. A 0 also leaves the workouts list
    // empty further down.
    const mins = [0, 20, 30, 30, 45, 60][Math.floor(r.mins() * 6)];
    const meals = MEALS[Math.floor(r.meals() * MEALS.length)];
    // This sequence is drawn four times a day, once for each food, and keeps each about 65 times
    // in 100. The count is fixed, so the days stay in step.
    const pillars = ['protein', 'fruit', 'salad', 'dahi'].filter(() => r.pillars() > 0.35);
    // Ten hours past noon plus up to 90 minutes puts the check-in between 22:00 and 23:30.
    const at = days.noonMs(day) + 10 * 3600000 + Math.floor(r.at() * 5400000);
    const steps = Math.floor(r.steps() * 9000);
    const workout = SEEDED_WORKOUTS[Math.floor(r.workout() * SEEDED_WORKOUTS.length)].id;
    const focus = r.focus() > 0.3;
    // Skipping comes after all the draws and the weight step. Moved higher, a skipped day would
    // shift the values of every later day.
    if (skip.includes(day)) continue;
    const fields = {
      weight: Math.round(w * 10) / 10,
      mins,
      breakfast: meals[0],
      lunch: meals[1],
      dinner: meals[2],
      photos: {},
      steps,
      water: 0,
      protein: pillars.includes('protein'),
      sleep: 0,
      waist: null,
      workouts: mins ? [workout] : [],
      pillars,
      cal: null,
    };
    // Earlier days get no focus field at all, which is different from false.
    if (focusFrom && day >= focusFrom) fields.focus = focus;
    putCheckin(state, user, day, fields, at);
  }
}

// A playable voice note: a soft tone as 8 kHz 8-bit mono WAV, with a wave text of 40 bars.
function toneWav(secs, hz = 330, loud = 24) {
  const rate = 8000;
  // At one byte per sample, n is both the number of samples and the size of the sound data: 6
  // seconds give 48000.
  const n = Math.round(secs * rate);
  // The header takes 44 bytes and the samples follow directly.
  const wav = Buffer.alloc(44 + n);
  wav.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is 44 + n - 8.
  wav.writeUInt32LE(36 + n, 4);
  wav.write('WAVEfmt ', 8);
  // The format block is 16 bytes long: plain PCM, one channel, the sample rate, the bytes per
  // second, one byte per sample frame and 8 bits. The bytes per second equal the rate only because
  // a frame is one byte; stereo or 16 bits would change both fields.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(n, 40);
  // 8-bit WAV samples are unsigned with silence at 128, so a loudness of 24 swings between 104 and
  // 152. A loudness above 127 would leave the byte range and wrap around.
  for (let i = 0; i < n; i++) wav[44 + i] = 128 + Math.round(loud * Math.sin((2 * Math.PI * hz * i) / rate));
  return wav;
}

// Made once per length: seeding again before every test need not draw the same tones again.
const tones = new Map();
/**
 * Callers with the same length share one Buffer, so its bytes must not be changed afterwards.
 */
function tone(secs) {
  if (!tones.has(secs)) tones.set(secs, toneWav(secs));
  return tones.get(secs);
}

/**
 * Each call stores a file of its own, even when the tone behind it is shared. The wave is passed
 * on as given and is not worked out from the sound.
 */
function voiceNote(state, secs, wave) {
  return { file: state.putFile({ data: tone(secs), type: 'audio/wav', name: 'voice.wav' }), secs, wave };
}

/**
 * Forty lower-case letters, one per bar, within the characters that voiceUpload keeps.
 */
const WAVE = 'ahmqtwzxvrnjfcbdgkosvyzwtplhebadhlptxzyv';

// A coach's answer to several questions at once; the questions become answered and seen.
function answerAll(state, coach, side, hoursAgo, { body = '', voice = null, faq = false, marks }) {
  // Adds one message whose parts point back at each question. A mark's at is the second in the
  // recording where that question is answered, 0 if left out. The outer faq belongs to the whole
  // message and a mark's faq to its one part.
  const a = addMessage(state, {
    world: 'real',
    side,
    uid: coach.id,
    kind: voice ? 'voice' : 'text',
    body,
    voice,
    topic: 'all',
    faq,
    time: new Date(state.now() - hoursAgo * 3600000).toISOString(),
    parts: marks.map(({ q, at = 0, note = '', faq: entry = false }) => ({ q: q.id, uid: q.uid, at, note, faq: entry })),
  });
  // Runs after the message exists, because the questions copy its id and time.
  for (const { q, at = 0 } of marks) {
    q.answered = true;
    q.seen = true;
    q.seenAt = a.time;
    // Only a voice answer is linked from the question, as the second to start at matters there.
    if (voice) q.answer = { id: a.id, at };
  }
  return a;
}

/**
 * World and side come from the asking member, so that member must have a gender set.
 */
function ask(state, user, body, topic, hoursAgo) {
  return addMessage(state, {
    world: user.world,
    side: user.gender,
    uid: user.id,
    body,
    topic,
    time: new Date(state.now() - hoursAgo * 3600000).toISOString(),
  });
}

/**
 * Each slot is copied, so recording a voice in one world does not show up in another or change
 * MOMENT_SLOTS.
 */
function seedMoments(state, world) {
  state.moments.set(
    world,
    MOMENT_SLOTS.map((s) => ({ ...s, voice: null, sent: 0 })),
  );
}

/**
 * Fills the given state in place. Members come first, since the messages, links, orders and
 * challenges below use their ids.
 */
function seed(state) {
  state.workoutMedia = putWorkoutMedia(state);
  const now = state.now();
  const A = days.dayFor(now); // tonight's evening, or last night's before noon
  // Days count back from the evening A, not the calendar date, so ago(1) is the last evening
  // before the one still open.
  const ago = (n) => days.addDays(A, -n);
  const end = (day) => days.endOfDay(day);

  // The coach has no plan end and is made first, because the answers and the review below need the
  // coach's id.
  const coach = state.addUser({
    email: 'coach@tovalin.test',
    password: 'coach-pass-1',
    name: 'Coach Hamza',
    coach: true,
    gender: 'm',
    wa: '923001234567',
    joinedDay: ago(200),
    planFrom: ago(200),
    kind: 'none',
    savedReplies: ['Great job! Keep going 💪', 'Drink more water today.', 'Send me a photo of your plate.'],
  });

  // The fullest record: goal, calorie target, freezes, waiting bonus days and a diet plan. The
  // bonus days expire on the day the plan ends, the same rule checkBuddyWins uses.
  const sara = state.addUser({
    email: 'sara@tovalin.test',
    password: 'sara-pass-1',
    name: 'Sara Khan',
    gender: 'f',
    wa: '923011112222',
    joinedDay: ago(24),
    planFrom: ago(24),
    untilMs: end(days.addDays(A, 36)),
    kind: 'paid',
    months: 3,
    startW: 182.4,
    startDay: ago(24),
    goal: 150,
    calTarget: 1600,
    freezes: 3,
    bonusWait: { days: 3, expires: days.showDay(days.addDays(A, 36)) },
    refJoined: 1,
    dietPlan: {
      png: state.putFile({ data: PNG_1PX, type: 'image/png', name: 'diet-plan.png' }),
      pdf: state.putFile({ data: PDF_STUB, type: 'application/pdf', name: 'diet-plan.pdf' }),
      std: true,
      updated: days.showDay(ago(20)),
    },
  });
  // The focus text is stored under member and week start, and the history below gets the same day
  // as focusFrom, so focus answers begin with the week that has a text.
  const week = days.weekStart(A);
  state.focus.set(`${sara.id}:${week}`, 'Walk 20 minutes after dinner');
  // Ends at ago(1), so tonight's check-in is still open; the two skipped days leave gaps in the
  // run.
  history(state, sara, { from: ago(24), to: ago(1), start: 182.4, perDay: 0.27, skip: [ago(18), ago(11)], seedValue: 7, focusFrom: week });

  // A paid one-month plan at its middle, 15 days in and 15 to go. The pending order further down
  // belongs to this member.
  const usman = state.addUser({
    email: 'usman@tovalin.test',
    password: 'usman-pass-1',
    name: 'Usman Tariq',
    gender: 'm',
    wa: '923021113333',
    joinedDay: ago(15),
    planFrom: ago(15),
    untilMs: end(days.addDays(A, 15)),
    kind: 'paid',
    months: 1,
    startW: 231,
    startDay: ago(15),
    goal: 200,
  });
  history(state, usman, { from: ago(15), to: ago(1), start: 231, perDay: 0.35, skip: [ago(4)], seedValue: 11 });

  // A trial that ends tomorrow, with no evening missed so far.
  const ayesha = state.addUser({
    email: 'ayesha@tovalin.test',
    password: 'ayesha-pass-1',
    name: 'Ayesha Malik',
    gender: 'f',
    wa: '923031114444',
    joinedDay: ago(5),
    planFrom: ago(5),
    untilMs: end(days.addDays(A, 1)),
    kind: 'trial',
    startW: 165,
    startDay: ago(5),
    goal: 140,
  });
  history(state, ayesha, { from: ago(5), to: ago(1), start: 165, perDay: 0.3, seedValue: 13 });

  // This history stops at ago(2), so last evening is missing as well as tonight. No goal is set.
  const maryam = state.addUser({
    email: 'maryam@tovalin.test',
    password: 'maryam-pass-1',
    name: 'Maryam Iqbal',
    gender: 'f',
    wa: '923041115555',
    joinedDay: ago(9),
    planFrom: ago(9),
    untilMs: end(days.addDays(A, 21)),
    kind: 'paid',
    months: 1,
    startW: 198.6,
    startDay: ago(9),
  });
  history(state, maryam, { from: ago(9), to: ago(2), start: 198.6, perDay: 0.3, skip: [ago(6)], seedValue: 17 });

  // A paid plan that ended three days ago, with the last check-in the evening before it ended.
  const omar = state.addUser({
    email: 'omar@tovalin.test',
    password: 'omar-pass-1',
    name: 'Omar Farooq',
    gender: 'm',
    wa: '923051116666',
    joinedDay: ago(40),
    planFrom: ago(40),
    untilMs: end(ago(3)),
    kind: 'paid',
    months: 1,
    startW: 210,
    startDay: ago(40),
  });
  history(state, omar, { from: ago(40), to: ago(4), start: 210, perDay: 0.2, skip: [ago(30), ago(22), ago(21), ago(10)], seedValue: 19 });

  // An ended trial whose check-ins stopped three days before the trial did.
  const hina = state.addUser({
    email: 'hina@tovalin.test',
    password: 'hina-pass-1',
    name: 'Hina Riaz',
    gender: 'f',
    wa: '923061117777',
    joinedDay: ago(9),
    planFrom: ago(9),
    untilMs: end(ago(3)),
    kind: 'trial',
    startW: 172,
    startDay: ago(9),
  });
  history(state, hina, { from: ago(9), to: ago(6), start: 172, perDay: 0.3, seedValue: 23 });

  // A member on the first day: no gender, start weight or history. These dates use today() because
  // before noon A is still yesterday, and six days on makes a week counting today.
  state.addUser({
    email: 'new@tovalin.test',
    password: 'new-pass-1',
    name: 'Zara Ahmed',
    wa: '923071118888',
    joinedDay: state.today(),
    planFrom: state.today(),
    untilMs: end(days.addDays(state.today(), 6)),
    kind: 'trial',
  });

  // The women's group.
  ask(state, ayesha, 'Assalam o Alaikum everyone! Day 3 for me 💪', 'chat', 30);
  const q1 = ask(state, sara, 'Can I eat a fruit after dinner?', 'diet', 28);
  // This answer points at one question through replyTo, where answerAll uses parts. The question
  // is therefore marked answered by hand below.
  const a1 = addMessage(state, {
    world: 'real',
    side: 'f',
    uid: coach.id,
    body: 'Yes, one fruit is fine. Keep it before 9 PM.',
    topic: 'all',
    replyTo: q1.id,
    time: new Date(now - 27 * 3600000).toISOString(),
  });
  q1.answered = true;
  q1.seen = true;
  q1.seenAt = a1.time;
  // Nothing below answers this question or the knee question, so both stay open for the coach.
  ask(state, maryam, 'Is it okay to skip breakfast on fasting days?', 'diet', 5);
  // The men's group.
  ask(state, usman, 'My knee hurts after squats, what should I do?', 'health', 3);
  // A post to the whole side with no replyTo. It is older than the knee question above and does
  // not answer it.
  addMessage(state, {
    world: 'real',
    side: 'm',
    uid: coach.id,
    body: 'Great week, brothers. Keep the walks going.',
    topic: 'all',
    time: new Date(now - 20 * 3600000).toISOString(),
  });

  // Answers kept in the FAQ: one voice note for two questions at different seconds, one voice
  // note for two questions all at once, and a written answer with a note.
  const chai = ask(state, hina, 'Is chai with sugar okay in the evening?', 'diet', 50);
  const voiceQ = addMessage(state, {
    world: 'real',
    side: 'f',
    uid: ayesha.id,
    kind: 'voice',
    voice: voiceNote(state, 6, WAVE),
    topic: 'weight',
    time: new Date(now - 49.5 * 3600000).toISOString(),
  });
  // The recording lasts 70 seconds; the first question starts at 0 and the second halfway, at 35.
  // Each at must lie within the recording.
  answerAll(state, coach, 'f', 49, {
    voice: voiceNote(state, 70, WAVE),
    faq: true,
    marks: [
      { q: chai, at: 0, note: 'One cup, no sugar after 6 PM.', faq: true },
      { q: voiceQ, at: 35, faq: true },
    ],
  });
  const greenTea = ask(state, hina, 'Can I have green tea at night?', 'diet', 48);
  const walk = ask(state, ayesha, 'Is it fine to walk right after dinner?', 'workout', 47.5);
  // Both marks leave out at, so both questions point to the start of the 20 seconds.
  answerAll(state, coach, 'f', 47, { voice: voiceNote(state, 20, WAVE), marks: [{ q: greenTea }, { q: walk }] });
  const rice = ask(state, omar, 'How much rice can I eat at lunch?', 'diet', 52);
  // Without a voice the message is of kind 'text', and the question is marked answered but gets no
  // answer link.
  answerAll(state, coach, 'm', 51, { body: 'Half a plate of rice at lunch, with salad first.', faq: true, marks: [{ q: rice, note: 'Brown rice counts the same.', faq: true }] });

  // Pushed straight into the list, so none of the route checks run; the pair must be one that the
  // rules would allow. It has no won list, which checkBuddyWins reads as nothing paid yet.
  state.links.push({ a: sara.id, b: ayesha.id, fam: false, since: ago(4) });
  // Sent two hours ago and still open, so the invited member can accept or decline it. The time is
  // in milliseconds, as the invite route stores it.
  state.invites.push({ from: maryam.id, to: sara.id, at: now - 7200000 });

  // The review is filed under the start of last week, seven days before the current week's start.
  state.reviews.push({
    id: state.newId('review'),
    uid: sara.id,
    coachId: coach.id,
    week: days.addDays(week, -7),
    body: 'Sara, a strong week: six check-ins and your walks are steady. Keep the protein up at lunch.',
    voice: null,
    time: new Date(now - 30 * 3600000).toISOString(),
  });
  // Events are kept as a list per member, so even a single one goes in an array.
  state.events.set(sara.id, [{ id: state.newId('event'), kind: 'wedding', from: days.addDays(A, 10), to: days.addDays(A, 11), advised: false }]);

  // Three hours old, so it stays live for another 21 hours. With no viewers yet, it makes the
  // owner's row fresh for the linked buddy, and its empty file id means there is no picture to
  // fetch.
  state.stories.push({
    id: state.newId('story'),
    owner: ayesha.id,
    kind: 'workout',
    at: new Date(now - 3 * 3600000).toISOString(),
    file: '',
    photo: false,
    video: false,
    mins: 30,
    moves: ['Step jacks', 'Chair squats'],
    day_n: 5,
    seenBy: new Set(),
    reacts: new Map(),
    reports: new Set(),
    removed: false,
  });

  // A three-month order waiting for a decision, with the picture of the payment stored as a file
  // of its own.
  state.orders.push({
    order: state.newId('order'),
    uid: usman.id,
    plan: 'm3',
    months: 3,
    amount: 12000,
    date: days.showDay(state.today()),
    proof: state.putFile({ data: PNG_1PX, type: 'image/png', name: 'payment.png' }),
    status: 'pending',
  });

  // marks maps a member id to the set of days done, here 3 of the 20 needed. The first challenge
  // runs 30 days counting both ends and is still open; the second ran 7 days and closed two weeks
  // ago.
  state.challenges.push(
    { id: 1, title: '30 days of walking', body: 'Walk at least 20 minutes on 20 days.', start: ago(5), end: days.addDays(A, 24), badge: true, target: 20, marks: new Map([[sara.id, new Set([ago(3), ago(2), ago(1)])]]) },
    { id: 2, title: 'No sugar week', body: '', start: ago(20), end: ago(14), badge: false, target: 7, marks: new Map() },
  );

  // How each phone was last seen, for the coach's reach column.
  const seen = [
    [coach, 1, 'ExponentPushToken[dev-coach]'],
    [sara, 2, 'ExponentPushToken[dev-sara]'],
    [usman, 5, 'ExponentPushToken[dev-usman]'],
    [maryam, 30, 'ExponentPushToken[dev-maryam]'],
    [ayesha, 20, ''],
    [omar, 80, ''],
    [hina, 100, 'ExponentPushToken[dev-hina]'],
  ];
  // Each row holds the member, the hours since last seen and the push token, where an empty one
  // means none is held. The member who joined today is not listed and keeps the values from
  // addUser.
  for (const [u, hours, push] of seen) {
    u.lastSeenMs = now - hours * 3600000;
    u.pushToken = push;
  }

  seedMoments(state, 'real');
}

// Sample people a coach can act as in test mode, in a world of their own: the man in his fifth week
// and the woman in her second, as the test-mode sheet names them.
function seedSampleWorld(state, coach) {
  // The coach's id makes the name, so coach 1 gets 't1' and each coach has a separate world. The
  // world checks in memberFor and peer keep its people apart from all others.
  const world = `t${coach.id}`;
  const A = days.dayFor(state.now());
  const ago = (n) => days.addDays(A, -n);
  // Spread first in each account below, so a field written after it wins; the sample coach's kind
  // 'none' replaces 'paid' this way.
  const base = { world, kind: 'paid', untilMs: days.endOfDay(days.addDays(A, 20)) };
  const sampleCoach = state.addUser({ ...base, name: 'Sample Coach', coach: true, gender: 'm', kind: 'none', joinedDay: ago(100), planFrom: ago(100) });
  // Joined 30 days ago, so today is day 31, in the fifth week. The woman below joined 9 days ago,
  // which makes today day 10, in the second. Changing these numbers would break the match with the
  // sheet.
  const m = state.addUser({ ...base, name: 'Jorab', gender: 'm', joinedDay: ago(30), planFrom: ago(30), startW: 220, startDay: ago(30), goal: 190 });
  const f = state.addUser({ ...base, name: 'Nerin', gender: 'f', joinedDay: ago(9), planFrom: ago(9), startW: 176, startDay: ago(9), goal: 150 });
  // A third member who gives the women's side a second person; the returned ids leave her out.
  const sana = state.addUser({ ...base, name: 'Sample Sana', gender: 'f', joinedDay: ago(12), planFrom: ago(12), startW: 190, startDay: ago(12) });
  history(state, m, { from: ago(30), to: ago(1), start: 220, perDay: 0.3, seedValue: 31 });
  history(state, f, { from: ago(9), to: ago(1), start: 176, perDay: 0.3, seedValue: 37 });
  history(state, sana, { from: ago(12), to: ago(1), start: 190, perDay: 0.25, skip: [ago(5)], seedValue: 41 });
  // ask takes the world from the member, so these questions land in the sample world and not among
  // the real ones.
  ask(state, m, 'How many rotis can I have at dinner?', 'diet', 4);
  ask(state, sana, 'Is walking on the treadmill as good as outside?', 'workout', 6);
  seedMoments(state, world);
  // Gives the caller the world's name and the ids of the three people a coach can act as.
  return { name: world, coach: sampleCoach.id, m: m.id, f: f.id };
}

module.exports = { seed, seedSampleWorld, toneWav };
