'use strict';
// Fixed content the service hands out: the workout library, lessons, the
// coach's moment slots and the keys that requests are checked against.

const WORKOUTS = [
  { id: 'step-jacks', name: 'Step jacks', how: 'Step one foot out and raise both arms, then back. Keep a steady pace.' },
  { id: 'wall-push', name: 'Wall push-ups', how: 'Hands on the wall at shoulder height, lower your chest and push back.' },
  { id: 'chair-squat', name: 'Chair squats', how: 'Sit back towards a chair until you touch it, then stand up tall.' },
  { id: 'march', name: 'Marching on the spot', how: 'Lift your knees to hip height and swing your arms.' },
  { id: 'brisk-walk', name: 'Brisk walk', how: 'Walk fast enough that talking is a little hard.' },
  { id: 'glute-bridge', name: 'Glute bridge', how: 'Lie on your back, feet flat, lift your hips and squeeze.' },
  { id: 'side-steps', name: 'Side steps', how: 'Step wide to the side and back, bending the knees a little.' },
  { id: 'stretch', name: 'Full-body stretch', how: 'Slow stretches for the back, legs and shoulders. Breathe out as you stretch.' },
].map((w) => ({ ...w, video: '', poster: '' }));

const LESSONS = [
  {
    title: 'Start here',
    lessons: [
      { id: 'l1', title: 'How the nightly check-in works', youtube: '', duration: '3 min' },
      { id: 'l2', title: 'The 4 foods of every day', youtube: '', duration: '4 min' },
    ],
  },
  {
    title: 'Eating out and at home',
    lessons: [
      { id: 'l3', title: 'A plate that keeps you full', youtube: '', duration: '5 min' },
      { id: 'l4', title: 'Weddings and dawats', youtube: '', duration: '6 min' },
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

module.exports = { WORKOUTS, LESSONS, MOMENT_SLOTS, WHY, EVENT_KINDS, WEEKEND_PICKS, PILLARS, TOPICS };
