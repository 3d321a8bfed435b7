/*
 * Checks the diet section's two rules as tables: what the section shows for a record, and where
 * opening a plan leads. The first is a pure function compared by its result; the second gets fake
 * openers, and their recorded calls are compared.
 */
import type { MemberRecord } from '@/core/member';
import { dietSection, openDietPlan, type PlanLinks } from '@/home/plan/sections';

/**
 * On day 5 with no plan and no free week unless a case adds them.
 */
const aMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({ id: 7, name: 'Sara Khan', day_n: 5, ...more });
/**
 * Starts with empty links, so a case names just what its plan has.
 */
const plan = (more: Partial<PlanLinks>) => ({ png: '', pdf: '', std: false, updated: '', ...more });
const trial = { days_left: 4 } as MemberRecord['trial'];

describe('the diet section', () => {
  // The last two columns are the expected label and card. Day 40 with a PDF, for instance, gets
  // the plan's card but the plain label.
  test.each([
    ['day 5, the standard plan with its picture and PDF', aMember({ plan: plan({ std: true, png: 'p.png', pdf: 'p.pdf' }) }), 'numbered', 'plan'],
    ['day 40, an own PDF plan', aMember({ day_n: 40, plan: plan({ pdf: 'p.pdf' }) }), 'plain', 'plan'],
    ['a free week without a plan', aMember({ trial }), 'numbered', 'lock'],
    ['a free week after day 28 without a plan', aMember({ day_n: 30, trial }), 'plain', 'lock'],
    ['a free week whose plan has a picture', aMember({ trial, plan: plan({ png: 'p.png' }) }), 'numbered', 'plan'],
    ['a free week whose payment waits, with a picture', aMember({ trial: { ...trial, pending: true } as MemberRecord['trial'], plan: plan({ png: 'p.png' }) }), 'plain', 'plan'],
    ['no plan, no free week', aMember(), null, null],
    ['a plan with neither picture nor PDF', aMember({ plan: plan({ std: true }) }), null, null],
  ])('%s', (_, me, label, card) => {
    expect(dietSection(me)).toEqual({ label, card });
  });
});

describe('opening the diet plan', () => {
  // After the links come whether the viewer manages to open, the addresses it was asked for, and
  // the paths pushed.
  test.each([
    ['the standard plan goes to the diet page, its PDF untouched', plan({ std: true, pdf: 'p.pdf', png: 'p.png' }), true, [], ['/plan']],
    ['a PDF opens in the viewer', plan({ pdf: 'p.pdf', png: 'p.png' }), true, ['p.pdf'], []],
    ['a PDF that cannot open falls back to the picture', plan({ pdf: 'p.pdf', png: 'p.png' }), false, ['p.pdf'], ['/plan']],
    ['a PDF that cannot open, without a picture: nothing', plan({ pdf: 'p.pdf' }), false, ['p.pdf'], []],
    ['a picture alone goes to the picture view', plan({ png: 'p.png' }), true, [], ['/plan']],
  ])('%s', async (_, links, opens, tried, pushed) => {
    const link = jest.fn(async (_url: string) => opens);
    const push = jest.fn((_path: string) => undefined);
    await openDietPlan(links, link, push);
    // An empty list here proves that the viewer was not even asked, which the standard plan's case
    // relies on.
    expect(link.mock.calls.map(([url]) => url)).toEqual(tried);
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
  });
});
