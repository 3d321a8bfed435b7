/*
 * Pins how person names are cleaned on arrival. One table drives cleanName alone, then two cases
 * run scrubNames over nested replies to show which `name` members it rewrites and that it returns
 * the very object it was given.
 */
import { cleanName, scrubNames } from '@/core/names';

describe('cleanName', () => {
  // 'a.b_c' keeps its dots because text without @ or a digit is returned before the replacements
  // run.
  test.each([
    ['sara.khan@gmail.com', 'sara khan'],
    ['Ali 0300-1234567', 'Ali'],
    ['Sara_22', 'Sara'],
    ['Mr.X 2', 'Mr X'],
    ['Team #2', 'Team #2'],
    ['#12', '#12'],
    ['12345', 'Member'],
    ['@sara', 'Member'],
    ['a.b_c', 'a.b_c'],
    ['Hina +92 (300) 123-4567 Butt', 'Hina Butt'],
    ['Ayesha', 'Ayesha'],
  ])('%s → %s', (input, output) => {
    expect(cleanName(input)).toBe(output);
  });
});

describe('scrubNames', () => {
  test('cleans person names at any depth, in place, and leaves other members alone', () => {
    const reply = {
      name: 'omar.f@x.pk',
      messages: [{ from: { name: 'Zara_7', title: 'Zara_7' } }, { name: 42 }],
    };
    expect(scrubNames(reply)).toBe(reply);
    expect(reply).toEqual({ name: 'omar f', messages: [{ from: { name: 'Zara', title: 'Zara_7' } }, { name: 42 }] });
  });

  test('workout names are not people and stay as they come', () => {
    const reply = { workouts: [{ id: 1, name: '20-min walk' }], messages: [{ workout: { name: '5x squats' } }] };
    scrubNames(reply);
    expect(reply.workouts[0].name).toBe('20-min walk');
    expect(reply.messages[0].workout.name).toBe('5x squats');
  });
});
