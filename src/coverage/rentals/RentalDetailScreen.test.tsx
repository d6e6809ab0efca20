/*
 * Renders the rental detail screen and the rental card with a faked router and session, and checks
 * the visible text and the presses. The detail cases hand their team over through
 * setSelectedRentalTeam before rendering, since the screen takes no props. That slot is module
 * state shared by the cases, so their order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { RentalCard } from './RentalCard';
import { RentalDetailScreen } from './RentalDetailScreen';
import { setSelectedRentalTeam } from './rentalRules';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". The object is read when useRouter is called, after it has been
 * set.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/rental-detail'), useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})) }));
// The module is loaded with require inside the factory because the lifted call cannot use an
// imported name.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

/**
 * named(2) gives Mon1 and Mon2, with a name and nothing else.
 */
const named = (count: number) => Array.from({ length: count }, (_, index) => ({ name: `Mon${index + 1}` }));

describe('rental detail', () => {
  // The hand-over slot starts empty only once per process, so this case runs first.
  it('without a handed-over team offers the way back to the list', () => {
    renderWithProviders(<RentalDetailScreen />);
    expect(screen.getByText('No team loaded')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Rentals'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/rentals');
  });

  it('shows every named mon, the creator only when it differs, and web links only', () => {
    // Nine mons go in: seven with only a name, one with only an item, and one with all details.
    // The nameless one must not appear.
    setSelectedRentalTeam({
      description: 'Rain Team',
      fullName: 'Ann Berg',
      owner: '@annvgc',
      rentalCode: 'AB12CD',
      link: 'javascript:alert(1)',
      report: 'https://reports.example/9',
      mons: [...named(7), { item: 'Leftovers' }, { name: 'Pelipper', item: 'Damp Rock', ability: 'Drizzle', evs: { hp: 252, spe: 4 } }],
    });
    renderWithProviders(<RentalDetailScreen />);
    expect(screen.getAllByText('Rain Team').length).toBeGreaterThan(0);
    expect(screen.getByText('Code AB12CD')).toBeTruthy();
    expect(screen.getByText('Creator')).toBeTruthy();
    expect(screen.getByText('Report')).toBeTruthy();
    // The "javascript:" link yields no button, while the https report does.
    expect(screen.queryByText('Source')).toBeNull();
    expect(screen.queryByText('PokePaste')).toBeNull();
    expect(screen.getByText('Mon7')).toBeTruthy();
    expect(screen.getByText('Pelipper')).toBeTruthy();
    expect(screen.getByText('EVs: 252 HP / 4 Spe')).toBeTruthy();
    // Mon1 to Mon7 have no item; Pelipper has one and the nameless entry is left out, which makes
    // seven.
    expect(screen.getAllByText('No item listed')).toHaveLength(7);
  });

  it('leaves out the links card when no address is a web address, and shows "-" for a description of blanks', () => {
    // Owner and full name are equal here, so no Creator row is expected, and the app-scheme link
    // is not a web address.
    setSelectedRentalTeam({ fullName: 'Ann', owner: 'Ann', description: '   ', rank: 3, link: 'quindaramobile://auth?code=1', mons: [] });
    renderWithProviders(<RentalDetailScreen />);
    expect(screen.getAllByText('Ann').length).toBeGreaterThan(0);
    expect(screen.queryByText('Links')).toBeNull();
    expect(screen.queryByText('Creator')).toBeNull();
    // Table, Date Shared and the blank Description.
    expect(screen.getAllByText('-')).toHaveLength(3);
    // The numeric rank is printed as text.
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('rental card', () => {
  it('shows at most six sprites, and a note without named mons', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<RentalCard item={{ description: 'T', mons: named(8) }} onPress={onPress} />);
    // The pattern matches only sprite labels, not the card's own label "T".
    expect(screen.getAllByLabelText(/^Mon\d$/)).toHaveLength(6);
    fireEvent.press(screen.getByLabelText('T'));
    expect(onPress).toHaveBeenCalled();
    // An entry with an item but no name counts as no mon, and the missing title and event show
    // their fallback texts.
    rerender(<RentalCard item={{ mons: [{ item: 'x' }] }} onPress={onPress} />);
    expect(screen.getByText('Unknown team')).toBeTruthy();
    expect(screen.getByText('No event')).toBeTruthy();
    expect(screen.getByText('No pokemon data')).toBeTruthy();
  });
});
