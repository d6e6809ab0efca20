/*
 * Drives the team filter panel as a user would, by opening dialogs, picking Pokemon and ticking
 * options, and reads the outcome from the status line and the listed names. The last test calls
 * the hook behind the panel directly. The rows are shared and never changed, and every test mounts
 * its own panel or hook, so filters do not carry over.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { TournamentTeamFilterPanel } from './TournamentTeamFilterPanel';
import type { TournamentStanding } from './types';
import { useTournamentTeamFilter } from './useTournamentTeamFilter';

jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/tournament') }));

/**
 * Every argument after the name is optional, so a bare name makes an entry with no item, ability
 * or moves recorded.
 */
const mon = (Name: string, Held_Item: string | null = null, Ability: string | null = null, Moves: string[] = []) => ({ Name, Held_Item, Item: null, Ability, Tera_Type: null, Moves });

/**
 * The key also serves as player id and, through Number, as rank, so it has to be a numeric string.
 */
function standing(key: string, name: string, decklist: ReturnType<typeof mon>[] | null): TournamentStanding {
  return {
    key,
    playerBaseId: key,
    name,
    country: null,
    rank: Number(key),
    wins: 1,
    losses: 0,
    ties: 0,
    opp: null,
    oppopp: null,
    elo: null,
    roundResult: null,
    valueLabel: null,
    note: null,
    decklist,
    history: [],
    searchText: name.toLowerCase(),
  };
}

/**
 * The expected counts come from these teams: Incineroar is on Ana's and Bo's, Rillaboom on Ana's
 * and Cy's, Amoonguss on Bo's and Cy's. There are seven different Pokemon, one more than the six
 * slots.
 */
const ROWS = [
  standing('1', 'Ana', [mon('Incineroar', 'Safety Goggles', 'Intimidate', ['Fake Out']), mon('Rillaboom', 'Assault Vest')]),
  standing('2', 'Bo', [mon('Incineroar', 'Sitrus Berry', 'Intimidate', ['Knock Off']), mon('Amoonguss')]),
  standing('3', 'Cy', [mon('Rillaboom', 'Miracle Seed'), mon('Amoonguss'), mon('Flutter Mane'), mon('Urshifu'), mon('Kyogre'), mon('Zacian')]),
];

describe('TournamentTeamFilterPanel', () => {
  it('shows only the empty card without team sheets', () => {
    renderWithProviders(<TournamentTeamFilterPanel rows={[standing('1', 'Ana', null)]} title="Final Standings" />);
    expect(screen.getByText('No team data is currently available for this tournament.')).toBeTruthy();
    expect(screen.queryByText('Final Standings')).toBeNull();
  });

  it('narrows the rows by Pokemon and by a ticked item, with the counts in the status line', () => {
    renderWithProviders(<TournamentTeamFilterPanel rows={ROWS} title="Final Standings" />);
    expect(screen.getByText('3 players visible. Add a Pokemon to start filtering.')).toBeTruthy();
    expect(screen.getByText('Clear')).toBeTruthy();

    fireEvent.press(screen.getByText('+ Pokemon'));
    expect(screen.getByText('0/6 selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add Incineroar'));
    // Ana and Bo have Incineroar and Cy does not, so two of three remain.
    expect(screen.getByText('2 / 3 players match the active team filters.')).toBeTruthy();
    expect(screen.getByText('Seen on 2 teams')).toBeTruthy();
    expect(screen.getByText('1/6 active slots')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Item filter'));
    expect(screen.getByText('Item · Incineroar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sitrus Berry'));
    // The text may appear in more than one place, so the check asks for at least one match.
    expect(screen.getAllByText('1 selected').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Done'));
    // Ana's Incineroar holds Safety Goggles, so the ticked berry leaves Bo alone.
    expect(screen.getByText('1 / 3 players match the active team filters.')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();

    // A second Pokemon must be on the same team as well.
    fireEvent.press(screen.getByText('+ Pokemon'));
    // A Pokemon that already has a slot is no longer offered in the dialog.
    expect(screen.queryByLabelText('Add Incineroar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add Rillaboom'));
    // Bo is the one player who passes the item filter, and his team has no Rillaboom. Ana has both
    // Pokemon but the wrong item.
    expect(screen.getByText('0 / 3 players match the active team filters.')).toBeTruthy();
    expect(screen.getByText('No standings rows match the current team filters.')).toBeTruthy();

    // Removing the active Pokemon makes the first remaining one active.
    fireEvent.press(screen.getByText('Remove'));
    // Incineroar is active again. The count of 2 covers all teams, although its item filter lets
    // just one through.
    expect(screen.getByText('Seen on 2 teams')).toBeTruthy();
    // The ticked item belongs to the slot and survives the adding and removing of another one.
    expect(screen.getByText('Sitrus Berry')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Incineroar'));
    expect(screen.getByText('No Pokemon selected')).toBeTruthy();
  });

  it('finds nothing in a search that hides every option', () => {
    renderWithProviders(<TournamentTeamFilterPanel rows={ROWS} title="Final Standings" />);
    fireEvent.press(screen.getByText('+ Pokemon'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Pokemon'), 'zz');
    expect(screen.getByText('No Pokemon available')).toBeTruthy();
    // The lower-case fragment finds 'Incineroar', so the search ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search Pokemon'), 'incin');
    fireEvent.press(screen.getByLabelText('Add Incineroar'));
    fireEvent.press(screen.getByLabelText('Moves filter'));
    // The moves recorded for Incineroar are Fake Out and Knock Off, so this search leaves the list
    // empty.
    fireEvent.changeText(screen.getByPlaceholderText('Search moves'), 'protect');
    expect(screen.getByText('No moves recorded.')).toBeTruthy();
    expect(screen.getByText('Try another search.')).toBeTruthy();
  });

  it('disables "+ Pokemon" once six Pokemon are picked', () => {
    renderWithProviders(<TournamentTeamFilterPanel rows={ROWS} title="Final Standings" />);
    // Zacian is left unpicked, so the button is disabled by the limit of six and not because the
    // choices ran out.
    for (const name of ['Incineroar', 'Rillaboom', 'Amoonguss', 'Flutter Mane', 'Urshifu', 'Kyogre']) {
      fireEvent.press(screen.getByText('+ Pokemon'));
      fireEvent.press(screen.getByLabelText(`Add ${name}`));
    }
    expect(screen.getByText('6/6 active slots')).toBeTruthy();
    const add = screen.getByRole('button', { name: '+ Pokemon' });
    // The disabled state is accepted in either form, as accessibilityState or as the aria prop.
    expect(add.props.accessibilityState?.disabled ?? add.props['aria-disabled']).toBeTruthy();
  });

  it('adding a Pokemon already picked changes nothing: the active slot and the open dialog stay', () => {
    // The dialog hides Pokemon already picked, so the repeated add is made on the hook itself.
    const { result } = renderHook(() => useTournamentTeamFilter(ROWS));
    act(() => result.current.addPokemon('incineroar'));
    // A separate act lets the hook render first, so this call reads the updated result.current.
    act(() => result.current.addPokemon('rillaboom'));
    act(() => {
      result.current.setAddOpen(true);
      result.current.setAddSearch('inc');
    });
    // Incineroar is picked but not active, so a repeat that moved the active slot, closed the
    // dialog or cleared the search would show up below.
    act(() => result.current.addPokemon('incineroar'));
    expect(result.current.slots.map((slot) => slot.pokemonKey)).toEqual(['incineroar', 'rillaboom']);
    expect(result.current.activeKey).toBe('rillaboom');
    expect(result.current.addOpen).toBe(true);
    expect(result.current.addSearch).toBe('inc');
  });
});
