/*
 * Renders the whole Plan screen against a faked session, route, link opener and web view, and
 * checks what each kind of plan shows. A test calls open() with a member record and route
 * parameters, which fills the mock variables and then renders. The diet table and its rules are
 * the real ones, so the expected names and tabs depend on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import Plan from '@/home/diet/Plan';
import { renderScreen } from '@/testing/screen';

// The diet screens with the plan as the member record carries it (the swipe's rules are tables of
// their own, and the browser walk swipes for real).

let mockParams: Record<string, string> = {};
// Jest lifts these mock calls above the imports and lets their factories refer only to outside
// variables whose names start with "mock". The values are read inside functions, at render time,
// so each test can change them.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
/**
 * Resolves to false, which plays the link that cannot be opened.
 */
const mockLink = jest.fn(async (_url: string) => false);
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));
/**
 * Renders nothing and records its props, so a test can inspect the HTML handed to the web view.
 */
const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({ WebView: (props: Record<string, unknown>) => mockWebView(props) }));

const member = (plan: MemberRecord['plan']): MemberRecord => ({ id: 7, name: 'Sara Khan', plan });
/**
 * `more` is spread last, so a test names just the fields that matter to it.
 */
const plan = (more: Partial<NonNullable<MemberRecord['plan']>>) => ({ png: '', pdf: '', std: false, updated: '', ...more });

/**
 * The mocks have to be filled before rendering, because Plan and DietPage read them during their
 * first render.
 */
function open(me: MemberRecord, params: Record<string, string> = {}) {
  mockMe = me;
  mockParams = params;
  renderScreen(<Plan />);
}
const selectedName = () => screen.getByRole('tab', { selected: true });

// Clears recorded calls but keeps the implementations: mockLink still resolves to false, and
// calls[0] belongs to the current test.
beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so the fixed clock of the time cases cannot leak into later ones.
afterEach(() => jest.useRealTimers());

test('no plan: the text alone', () => {
  // With no tabs in the tree, the standard diet page was not rendered either.
  open(member(null));
  expect(screen.getByText('Your coach has not added your plan yet.')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

describe('the standard plan', () => {
  test('"m" lunch opens on Lunch, in the order of the table, the carb group as one "Pick one"', () => {
    // The picture and PDF are set on purpose: `std` wins over both, so no PDF button may appear.
    open(member(plan({ std: true, png: 'https://x.test/p.png', pdf: 'https://x.test/p.pdf' })), { m: 'lunch' });
    expect(selectedName()).toHaveTextContent('Lunch');
    // Matches come back in tree order, so comparing the list checks the order of the cards as well
    // as their names.
    const names = screen.getAllByText(/^(Veg Bowl \/ Salan|Chicken \/ Mutton|Roti|Chawal|Salad|Dahi|Fruit|Pick one|OR)$/).map((n) => n.props.children);
    expect(names).toEqual(['Veg Bowl / Salan', 'Chicken / Mutton', 'Pick one', 'Roti', 'OR', 'Chawal', 'Salad', 'Dahi', 'Fruit']);
    // A "Pick one" card carries no Must or Optional tag. Roti and Chawal are therefore in neither
    // count, and the other five foods split into two and three.
    expect(screen.getAllByText('Must')).toHaveLength(2);
    expect(screen.getAllByText('Optional')).toHaveLength(3);
    expect(screen.queryByText('Open the PDF')).toBeNull();
  });

  test.each([
    ['17:30', 'Fillers'],
    ['02:00', 'Dinner'],
    ['04:00', 'Breakfast'],
  ])('without "m", or with an unknown one, at %s it opens on %s', (time, tab) => {
    // A date string without a zone is read as local time, so getHours() gives 17 for "17:30"
    // wherever the test runs. The clock is set before open(), since the first render picks the
    // meal.
    jest.useFakeTimers({ now: new Date(`2027-01-05T${time}:00`) });
    open(member(plan({ std: true })), { m: 'brunch' });
    expect(selectedName()).toHaveTextContent(tab);
  });

  test('the next button walks the meals; Support has none', () => {
    // Dinner is the last meal but one, so a single press reaches Support, where no following row
    // exists.
    open(member(plan({ std: true })), { m: 'dinner' });
    fireEvent.press(screen.getByText('Next: Support'));
    expect(selectedName()).toHaveTextContent('Support');
    expect(screen.queryByText(/^Next: /)).toBeNull();
    // The tabs follow the table, so index 1 is Lunch.
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(selectedName()).toHaveTextContent('Lunch');
  });

});

describe('a plan made for the member', () => {
  test('a picture and a PDF: the zoomable picture page, "Pinch to zoom." with the date, and the PDF button', () => {
    // The address holds an ampersand and quotes to show that it reaches the page escaped.
    open(member(plan({ png: 'https://x.test/plan.png?a=1&b="2"', pdf: 'https://x.test/plan.pdf', updated: '3 Jan' })));
    expect(screen.getByText('Pinch to zoom. Updated 3 Jan')).toBeTruthy();
    // The first argument of the first call is the props object that PageView gave to the web view.
    const props = mockWebView.mock.calls[0][0] as { source: { html: string }; setBuiltInZoomControls: boolean; setDisplayZoomControls: boolean };
    expect(props.source.html).toContain('src="https://x.test/plan.png?a=1&amp;b=&quot;2&quot;"');
    expect(props).toMatchObject({ setBuiltInZoomControls: true, setDisplayZoomControls: false });
    fireEvent.press(screen.getByText('Open the PDF'));
    expect(mockLink).toHaveBeenCalledWith('https://x.test/plan.pdf');
  });

  test('only a PDF: no picture, no "Pinch to zoom.", the PDF button; one that cannot open changes nothing', () => {
    // Without a picture the web view must not be mounted at all, and its zoom hint goes with it.
    open(member(plan({ pdf: 'https://x.test/plan.pdf' })));
    expect(mockWebView).not.toHaveBeenCalled();
    expect(screen.queryByText(/Pinch to zoom/)).toBeNull();
    fireEvent.press(screen.getByText('Open the PDF'));
    expect(mockLink).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Open the PDF')).toBeTruthy();
  });
});
