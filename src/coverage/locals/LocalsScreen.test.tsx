/*
 * Renders the whole local events screen against a faked network and reads the result by text and
 * button role. Each test registers its replies before rendering, lets them settle, then checks
 * what is drawn. The three cases cover the loading state, paging across two pages, and the
 * fallbacks and outside link of a card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API_BASE_URL } from '@/services/config';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';

import { LocalsScreen } from './LocalsScreen';

// Jest lifts these mocks above the imports, so the screen is loaded with the fake router already
// in place.
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/locals'), useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }), useLocalSearchParams: jest.fn(() => ({})) }));
// The require sits inside the factory because a lifted factory cannot use the file's own imports.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * Reads the accessibility state first and aria-disabled second; a button with neither counts as
 * enabled. A label that matches no button throws, so a wrong name cannot pass as enabled.
 */
const isDisabled = (label: string) => {
  const button = screen.getByRole('button', { name: label });
  return Boolean(button.props.accessibilityState?.disabled ?? button.props['aria-disabled']);
};

/**
 * An async act lets pending replies and the state updates they cause run before the next check.
 */
const settle = () => act(async () => undefined);

describe('local events screen', () => {
  it('reads "Loading..." in both boxes while the choice lists load, and cannot step without countries', async () => {
    // This request never gets its answer, which holds the choice lists in their loading state.
    fake.on('GET', '/api/events/options', 'hang');
    fake.on('GET', '/api/events', { json: { total: 0, items: [] } });
    renderWithProviders(<LocalsScreen />);
    await settle();
    // Country and state share one loading flag, hence two matches.
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    expect(isDisabled('Previous country')).toBe(true);
    expect(isDisabled('Next country')).toBe(true);
    expect(screen.getByText('No local events found.')).toBeTruthy();
    // With no rows the page count is still 1, so neither page button has anywhere to go.
    expect(screen.getByText('Page: 1/1')).toBeTruthy();
    expect(isDisabled('Page -')).toBe(true);
    expect(isDisabled('Page +')).toBe(true);
  });

  it('pages through 26 events, with both page buttons disabled while a page loads', async () => {
    // Holds the resolver of the page 2 request, so the test decides when that reply arrives.
    let answer: ((reply: { json: unknown }) => void) | null = null;
    fake.on('GET', '/api/events/options', { json: { items: [] } });
    fake.on('GET', '/api/events', (request) =>
      request.path.includes('page=2') ? new Promise((resolve) => (answer = resolve)) : { json: { total: 26, items: [{ event_uid: 1, name: 'First Cup', tier: 'cup' }] } },
    );
    renderWithProviders(<LocalsScreen />);
    await settle();
    // 26 rows at 25 to a page leave one row for page 2.
    expect(screen.getByText('Rows: 26')).toBeTruthy();
    expect(screen.getByText('Page: 1/2')).toBeTruthy();
    expect(isDisabled('Page -')).toBe(true);
    expect(isDisabled('Page +')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Page +' }));
    await settle();
    expect(isDisabled('Page -')).toBe(true);
    // On page 1 of 2 this button would be enabled, so only the running load can disable it here.
    expect(isDisabled('Page +')).toBe(true);
    await act(async () => answer!({ json: { total: 26, items: [{ event_uid: 26, name: 'Last Cup', tier: 'cup' }] } }));
    expect(screen.getByText('Page: 2/2')).toBeTruthy();
    expect(screen.getByText('Last Cup')).toBeTruthy();
    expect(isDisabled('Page -')).toBe(false);
    expect(isDisabled('Page +')).toBe(true);
  });

  it('draws a card with fallbacks, the tier as sent, and the first web address', async () => {
    // The spy keeps the press from opening a real address and records what was asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fake.on('GET', '/api/events/options', { json: { items: [] } });
    fake.on('GET', '/api/events', {
      json: {
        total: 2,
        items: [
          { event_uid: 'a', tier: 'premier', start_date: '2027-03-01', end_date: '2027-03-02', event_website: 'https://site.example/a' },
          { event_uid: 'b', tier: 'challenge', name: 'Berlin Challenge', city: 'Berlin', country: 'Germany', venue: 'Hall 2', start_date: '2027-04-01', end_date: '2027-04-01', reg_url: 'intent://x' },
        ],
      },
    });
    renderWithProviders(<LocalsScreen />);
    await settle();
    expect(screen.getByText(`Backend: ${API_BASE_URL}`)).toBeTruthy();
    // A tier other than cup or challenge is shown unchanged, while "challenge" below gets its
    // capitalised label.
    expect(screen.getByText('premier')).toBeTruthy();
    expect(screen.getByText('Unnamed event')).toBeTruthy();
    expect(screen.getByText('-, -, -')).toBeTruthy();
    expect(screen.getByText('Venue: -')).toBeTruthy();
    expect(screen.getByText('2027-03-01 - 2027-03-02')).toBeTruthy();
    expect(screen.getByText('Challenge')).toBeTruthy();
    expect(screen.getByText('Berlin, -, Germany')).toBeTruthy();
    expect(screen.getByText('2027-04-01')).toBeTruthy();
    const links = screen.getAllByRole('button', { name: 'Open registration/info' });
    // Event b has only an intent: address, which is not a web address, so its card draws no
    // button.
    expect(links).toHaveLength(1);
    await act(async () => fireEvent.press(links[0]));
    expect(open).toHaveBeenCalledWith('https://site.example/a');
    open.mockRestore();
  });
});
