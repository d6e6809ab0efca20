/*
 * Renders the whole rentals screen against a fake network and checks what a user can see and
 * press. Each test registers its replies before rendering, because the screen starts reading as
 * soon as it mounts, and then settles the pending promises before looking at the output. The
 * router is replaced by a shared mock so that navigation can be checked without a navigator. The
 * last test also reads the module-level selection that the detail screen relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';

import { getSelectedRentalTeam } from './rentalRules';
import { RentalsScreen } from './RentalsScreen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock". useRouter reads the object when it is called, by which
 * time it is assigned.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/rentals'), useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})) }));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
  // Clears recorded calls but keeps the implementations given to jest.fn, so usePathname still
  // answers '/rentals' in each test.
  jest.clearAllMocks();
});
afterEach(() => fake.restore());

/**
 * getByRole throws when no such button exists, so a missing button fails the test instead of
 * counting as enabled.
 */
const isDisabled = (label: string) => {
  const button = screen.getByRole('button', { name: label });
  return Boolean(button.props.accessibilityState?.disabled ?? button.props['aria-disabled']);
};
/**
 * An empty async act lets promise callbacks that are already due run, together with the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);
const teams = (count: number, prefix: string) => Array.from({ length: count }, (_, index) => ({ teamId: `${prefix}${index}`, description: `${prefix} team ${index}` }));

describe('rentals list', () => {
  it.each([
    ['while the source lists load', 'hang' as const, 'Source list: Loading tables...'],
    ['after a failed table read', { status: 503, json: { error: 'down' } }, 'Source list: Select source list'],
  ])('does not open the picker %s', async (_label, reply, pickerLabel) => {
    fake.on('GET', '/api/rentals?mode=tables', reply);
    renderWithProviders(<RentalsScreen />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: pickerLabel }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('No rentals found.')).toBeTruthy();
    // Without a selected list no rows may be read, so the table read is the sole request.
    expect(fake.requests.map((request) => request.path)).toEqual(['/api/rentals?mode=tables']);
  });

  it('shows the failure of the table read', async () => {
    fake.on('GET', '/api/rentals?mode=tables', { status: 503, json: { error: 'down' } });
    renderWithProviders(<RentalsScreen />);
    await settle();
    expect(screen.getByText('HTTP 503 for /api/rentals?mode=tables')).toBeTruthy();
  });

  it('has no page buttons for one page, pages a longer list, and hands a tapped team to the detail screen', async () => {
    // Keeps the resolver of the second page's reply, so the test can look at the screen while that
    // page is still loading.
    let pageTwo: ((reply: { json: unknown }) => void) | null = null;
    fake.on('GET', '/api/rentals?mode=tables', { json: { tables: ['Reg H', 'Reg G'] } });
    fake.on('GET', '/api/rentals', (request) => {
      if (request.path.includes('table=Reg+H')) return { json: { rows: teams(20, 'H'), total: 20 } };
      if (request.path.includes('offset=20')) return new Promise((resolve) => (pageTwo = resolve));
      // 41 rows at 20 a page make 3 pages, the last holding one row.
      return { json: { rows: teams(20, 'G'), total: 41 } };
    });
    renderWithProviders(<RentalsScreen />);
    await settle();
    expect(screen.getByText('Rows: 20')).toBeTruthy();
    expect(screen.getByText('Page: 1/1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Page +' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Source list: Reg H' }));
    expect(screen.getByText('Select source list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reg G' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Page: 1/3')).toBeTruthy();
    expect(isDisabled('Page -')).toBe(true);
    expect(isDisabled('Page +')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Page +' }));
    await settle();
    // The screen still shows page 1 here, and both buttons are off because rows are loading.
    expect(isDisabled('Page -')).toBe(true);
    expect(isDisabled('Page +')).toBe(true);
    await act(async () => pageTwo!({ json: { rows: teams(20, 'G2-'), total: 41 } }));
    expect(screen.getByText('Page: 2/3')).toBeTruthy();
    expect(fake.requests.at(-1)?.path).toBe('/api/rentals?table=Reg+G&limit=20&offset=20');

    fireEvent.press(screen.getByRole('button', { name: 'G2- team 3' }));
    // The tapped team must come from the second page's rows, which proves that the list was
    // replaced.
    expect(getSelectedRentalTeam()).toEqual({ teamId: 'G2-3', description: 'G2- team 3' });
    expect(mockRouter.push).toHaveBeenCalledWith('/rental-detail');
  });
});
