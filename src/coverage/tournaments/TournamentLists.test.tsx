/*
 * Renders the tournament lists, the player sheet and the usage list with the app's providers
 * around them, then checks the text and labels a user would meet. The row, side and pairing
 * builders fill in complete records, so a test names just the fields its case depends on. Presses
 * go through the accessibility labels, which makes those labels part of what the tests hold fixed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { TournamentPairingsList, TournamentStandingsList } from './TournamentLists';
import { TournamentPlayerSheetModal } from './TournamentPlayerSheetModal';
import { TournamentUsageList } from './TournamentUsageList';
import type { TournamentPairing, TournamentPairingSide, TournamentStanding } from './types';

// Code under test that asks for the current path gets '/tournament' without a mounted router.
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/tournament') }));

/**
 * One named entry is enough for a team preview to be drawn, and its label 'Kyogre' is how the
 * tests tell whether the preview is there.
 */
const team = [{ Name: 'Kyogre', Held_Item: null, Item: null, Ability: null, Tera_Type: null, Moves: [] }];

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default instead of
 * falling back to it.
 */
const row = (over: Partial<TournamentStanding> = {}): TournamentStanding => ({
  key: '1',
  playerBaseId: 'p1',
  name: 'Ana Lima',
  country: 'BR',
  rank: 3,
  wins: 5,
  losses: 2,
  ties: 0,
  opp: 0.613,
  oppopp: null,
  elo: 0,
  roundResult: 'W',
  valueLabel: null,
  note: 'Peak 1700',
  decklist: team,
  history: [],
  searchText: 'ana',
  ...over,
});

const side = (over: Partial<TournamentPairingSide> = {}): TournamentPairingSide => ({
  key: '1',
  playerBaseId: 'p1',
  name: 'Ana Lima',
  country: 'BR',
  wins: 3,
  losses: 1,
  ties: 0,
  result: null,
  elo: null,
  decklist: team,
  searchText: 'ana',
  ...over,
});

describe('TournamentStandingsList', () => {
  it('draws only the empty text for no rows', () => {
    renderWithProviders(<TournamentStandingsList rows={[]} emptyText="No standings rows available." />);
    expect(screen.getByText('No standings rows available.')).toBeTruthy();
  });

  it('shows rank, meta line and Elo 0, and a star tap does not select the row', () => {
    const onSelect = jest.fn();
    const onStar = jest.fn();
    // The second row inherits record, resistances and note from the defaults, but its blank
    // playerBaseId leaves it without a star.
    renderWithProviders(<TournamentStandingsList rows={[row({ highlighted: true }), row({ key: '2', name: 'Bo', rank: null, elo: null, playerBaseId: '' })]} emptyText="-" onSelectRow={onSelect} onToggleFavorite={onStar} />);
    // A missing second resistance prints as a dash as long as the first one is known: 0.613 and
    // null give 'Opp 61.3% | O/O -'. Both rows share these values, hence two matches.
    expect(screen.getAllByText('5-2-0 | Opp 61.3% | O/O - | Peak 1700')).toHaveLength(2);
    // Zero is a real Elo value and must not fall into the dash used for null.
    expect(screen.getByText('0')).toBeTruthy();
    // Bo's null rank and null Elo each draw a lone dash. The match is on the whole text, so the
    // dash inside the meta line does not count.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByLabelText('Unfavorite Ana Lima'));
    expect(onStar).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ana Lima' }));
    // The star is nested in the pressable row. This check has to come before the press on Bo,
    // which does call the handler.
    expect(onSelect).not.toHaveBeenCalled();
    // No player key: no star.
    expect(screen.queryByLabelText('Favorite Bo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bo'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ name: 'Bo' }));
  });

  it.each([
    ['both null', { opp: null, oppopp: null }],
    ['both missing', { opp: undefined, oppopp: undefined }],
  ])('shows the record alone when the resistances are %s', (_label, over) => {
    // With the note removed too, the record is the sole part of the meta line, so the exact match
    // also proves that no separator trails it.
    renderWithProviders(<TournamentStandingsList rows={[row({ ...(over as Partial<TournamentStanding>), note: null })]} emptyText="-" />);
    expect(screen.getByText('5-2-0')).toBeTruthy();
    expect(screen.queryByText(/Opp/)).toBeNull();
  });

  it('labels the rank and Elo cells in words (drawn in capitals)', () => {
    renderWithProviders(<TournamentStandingsList rows={[row()]} emptyText="-" />);
    // Capitals come from a text style, so the text itself is still found in mixed case.
    expect(screen.getByText('Rank')).toBeTruthy();
    expect(screen.getByText('Elo')).toBeTruthy();
  });

  it('shows country codes and no team preview with media off', () => {
    renderWithProviders(<TournamentStandingsList rows={[row()]} emptyText="-" showMedia={false} />);
    expect(screen.getByText('BR')).toBeTruthy();
    expect(screen.queryByLabelText('Kyogre')).toBeNull();
  });
});

describe('TournamentPairingsList', () => {
  // Side a has a team and no result; side b has a lost result and no team, so one pairing covers
  // both places a record can be drawn.
  const pairing = (over: Partial<TournamentPairing> = {}): TournamentPairing => ({
    key: 'table-4',
    table: 4,
    a: side(),
    b: side({ key: '2', name: 'Bo', decklist: null, result: 'L' }),
    isBye: false,
    searchText: '',
    ...over,
  });

  it('moves the record beside the preview with media on and into the meta line with media off', () => {
    const { rerender } = renderWithProviders(<TournamentPairingsList pairings={[pairing()]} emptyText="-" />);
    expect(screen.getByText('Table 4')).toBeTruthy();
    expect(screen.getByLabelText('Kyogre')).toBeTruthy();
    // Each side must draw its record once: a beside its preview, b in the meta line because it has
    // no team. A count of four would mean it was drawn in both places.
    expect(screen.getAllByText('3-1-0')).toHaveLength(2);
    rerender(<TournamentPairingsList pairings={[pairing()]} emptyText="-" showMedia={false} />);
    expect(screen.queryByLabelText('Kyogre')).toBeNull();
    expect(screen.getAllByText('3-1-0')).toHaveLength(2);
  });

  it('heads a bye as a single table', () => {
    // The bye flag picks the heading, so the number 9999 never reaches the text.
    renderWithProviders(<TournamentPairingsList pairings={[pairing({ key: 'bye-1', table: 9999, b: null, isBye: true })]} emptyText="-" />);
    expect(screen.getByText('Bye / Single Table')).toBeTruthy();
    expect(screen.getByText('Single')).toBeTruthy();
  });
});

describe('TournamentPlayerSheetModal', () => {
  it('shows a button only with both its label and its action, and the first six named entries', () => {
    // Blank names are dropped before the cut to six: A, B, C, D, E, F stay and G falls off.
    // Cutting first would lose F as well.
    const names = ['A', '', 'B', 'C', 'D', 'E', 'F', 'G'];
    renderWithProviders(
      <TournamentPlayerSheetModal
        visible
        playerName="Ana"
        country={null}
        subtitle=""
        decklist={names.map((Name) => ({ Name }))}
        favoriteLabel="Favorite"
        profileLabel="Player Search"
        onOpenPlayerProfile={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // A label arrived without onToggleFavorite, so a button here would do nothing when pressed.
    expect(screen.queryByText('Favorite')).toBeNull();
    expect(screen.getByText('Player Search')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.getByText('F')).toBeTruthy();
    expect(screen.queryByText('G')).toBeNull();
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('says so when no entry has a name', () => {
    renderWithProviders(<TournamentPlayerSheetModal visible playerName="Ana" country={null} decklist={[{ Name: '' }]} onClose={jest.fn()} />);
    expect(screen.getByText('No team data is available for this player yet.')).toBeTruthy();
  });
});

describe('TournamentUsageList', () => {
  it('draws letter placeholders with media off and the columns with markers', () => {
    renderWithProviders(
      <TournamentUsageList
        rows={[{ pokemon_name: 'Incineroar', percent_p1: 10, count_p2: 3, percent_p2: 10.25, count_proj: 0, count_p3: 0, percent_p3: 40 }]}
        emptyText="No usage stats available."
        showMedia={false}
      />,
    );
    expect(screen.getByText('I')).toBeTruthy();
    expect(screen.getByText('10.0%')).toBeTruthy();
    // 10.25 lies halfway between 10.2 and 10.3 and is expected to round up.
    expect(screen.getByText('10.3%')).toBeTruthy();
    expect(screen.getByText('+')).toBeTruthy();
    // The search is confined to the element two levels above the 'TC' label, so dashes elsewhere
    // do not satisfy it. Extra nesting around that label would move the search area.
    expect(within(screen.getByText('TC').parent!.parent!).getByText('-')).toBeTruthy();
  });
});
