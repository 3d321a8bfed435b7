'use strict';
// Fixed content the service hands out: the workout library, lessons, the
// coach's moment slots and the keys that requests are checked against.

const fs = require('fs');
const path = require('path');

const WORKOUTS = [
  { id: 'step-jacks', name: 'Step jacks', how: 'Step one foot out and raise both arms, then back. Keep a steady pace.' },
  { id: 'wall-push', name: 'Wall push-ups', how: 'Hands on the wall at shoulder height, lower your chest and push back.' },
  { id: 'chair-squat', name: 'Chair squats', how: 'Sit back towards a chair until you touch it, then stand up tall.' },
  { id: 'march', name: 'Marching on the spot', how: 'Lift your knees to hip height and swing your arms.' },
  { id: 'brisk-walk', name: 'Brisk walk', how: 'Walk fast enough that talking is a little hard.' },
  { id: 'glute-bridge', name: 'Glute bridge', how: 'Lie on your back, feet flat, lift your hips and squeeze.' },
  { id: 'side-steps', name: 'Side steps', how: 'Step wide to the side and back, bending the knees a little.' },
  { id: 'stretch', name: 'Full-body stretch', how: 'Slow stretches for the back, legs and shoulders. Breathe out as you stretch.' },
  { id: 'virtual-walk', name: 'Virtual walk', how: 'Walk on the spot with long arm swings, as if you were out on a walk.' },
  { id: 'high-knees', name: 'High knees', how: 'Run on the spot and bring each knee up to hip height.' },
  { id: 'run-n-punch', name: 'Run n punch', how: 'Jog on the spot and punch forward, one arm after the other.' },
  { id: 'step-touch', name: 'Step touch', how: 'Step to one side, bring the other foot in to touch it, then step back the other way.' },
].map((w) => ({ ...w, video: '', poster: '' }));

// Posters (".webp") and short clips (".webm") of the library, drawn by scripts/make-food.mjs into
// devserver/media and named by workout id; a workout without a file has none.
const MEDIA_DIR = path.join(__dirname, 'media');
const MEDIA = Object.fromEntries(
  WORKOUTS.map((w) => {
    const read = (ext) => {
      const file = path.join(MEDIA_DIR, `${w.id}.${ext}`);
      return fs.existsSync(file) ? fs.readFileSync(file) : null;
    };
    return [w.id, { poster: read('webp'), video: read('webm') }];
  }),
);

// Puts the media files among the server's uploads; returns their file ids by workout id.
function putWorkoutMedia(state) {
  const ids = {};
  for (const w of WORKOUTS) {
    const m = MEDIA[w.id];
    ids[w.id] = {
      poster: m.poster ? state.putFile({ data: m.poster, type: 'image/webp', name: `${w.id}.webp` }) : '',
      video: m.video ? state.putFile({ data: m.video, type: 'video/webm', name: `${w.id}.webm` }) : '',
    };
  }
  return ids;
}

// The library as the server sends it, with the addresses of its uploads.
function workoutsOf(state) {
  const ids = state.workoutMedia || {};
  return WORKOUTS.map((w) => {
    const m = ids[w.id] || {};
    return { ...w, video: m.video ? state.fileUrl(m.video) : '', poster: m.poster ? state.fileUrl(m.poster) : '' };
  });
}

// Lesson videos in every address form the service's editors paste: the short link, the watch page,
// the embed path and the shorts path; one with a cut-off id, one without a video, and a section
// whose lessons have none yet.
const LESSONS = [
  {
    title: 'Start here',
    lessons: [
      { id: 'l1', title: 'How the nightly check-in works', youtube: 'https://youtu.be/aBcDeFgHiJ1?si=share', duration: '3 min' },
      { id: 'l2', title: 'The 4 foods of every day', youtube: '', duration: '4 min' },
      { id: 'l3', title: 'Reading your weight line', youtube: 'https://www.youtube.com/watch?v=Qw3rTy7uI0p&t=12s' },
    ],
  },
  {
    title: 'Eating out and at home',
    lessons: [
      { id: 'l4', title: 'A plate that keeps you full', youtube: 'https://www.youtube.com/embed/Zx_9-Kp2LmN', duration: '5 min' },
      { id: 'l5', title: 'Weddings and dawats', youtube: 'https://www.youtube.com/shorts/Mn8bVc6xZ1q', duration: '6 min' },
      { id: 'l6', title: 'Chai without sugar', youtube: 'https://youtu.be/Short10chr', duration: '2 min' },
    ],
  },
  {
    title: 'Coming soon',
    lessons: [
      { id: 'l7', title: 'Sleep and hunger', youtube: '' },
      { id: 'l8', title: 'Travelling days', youtube: '' },
    ],
  },
];

const MOMENT_SLOTS = [
  { key: 'first', emoji: '🎉', title: 'Your first check-in' },
  { key: 'week', emoji: '🔥', title: 'Seven days in a row' },
  { key: 'five', emoji: '⚖️', title: 'Five pounds down' },
  { key: 'back', emoji: '👋', title: 'Welcome back' },
];

const WHY = ['price', 'time', 'results', 'other'];
const EVENT_KINDS = ['wedding', 'travel', 'eid', 'sick'];
const WEEKEND_PICKS = ['treat', 'walk', 'dinner'];
const PILLARS = ['protein', 'fruit', 'salad', 'dahi'];
const TOPICS = ['chat', 'diet', 'workout', 'weight', 'health', 'other', 'all'];

module.exports = { WORKOUTS, putWorkoutMedia, workoutsOf, LESSONS, MOMENT_SLOTS, WHY, EVENT_KINDS, WEEKEND_PICKS, PILLARS, TOPICS };
