/*
 * Renders the profile body with fixed data and checks the texts a user would see. The first test
 * covers the summary tiles and the empty wording of the tier cards, history, opponents and
 * rentals. The table test renders one rental team per case, opens its row by pressing the button
 * with the expected title, and then checks owner, code and link. Opening a link is replaced by a
 * spy, so no address is really opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { PlayerProfileContent } from './PlayerProfileContent';

// Jest hoists this call above the imports, which is why the factory requires its helper inline
// instead of using an imported name.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

const PROFILE = {
  first_name: 'Mia',
  last_name: 'Lang',
  country: 'DE',
  stats: { elo: 1523.6, highest_elo: 1601.2, glicko: null, rank: 15, raw_data: { wins: 30, losses: 20, rank: 0, regs: { played: 0, w: 4 } } },
  participations: [],
};

describe('player profile', () => {
  it('draws the rating tiles and the tier cards', () => {
    renderWithProviders(<PlayerProfileContent profile={PROFILE} rentals={[]} rentalsLoading={false} />);
    expect(screen.getByText('Mia Lang')).toBeTruthy();
    expect(screen.getByText('Global #15')).toBeTruthy();
    expect(screen.getByText('20 losses')).toBeTruthy();
    // 30 wins and 20 losses make 30 / 50, or 60%.
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('1524')).toBeTruthy();
    expect(screen.getByText('Peak 1601')).toBeTruthy();
    // getByText fails on several matches, so exactly one lone dash may be on screen.
    expect(screen.getByText('-')).toBeTruthy();
    // One per tier card; regs is present here but has 0 played, which counts as no results.
    expect(screen.getAllByText('No results')).toHaveLength(3);
    expect(screen.getByText('No tournaments found.')).toBeTruthy();
    expect(screen.getByText('No match data available.')).toBeTruthy();
    expect(screen.getByText('No rental teams found for this player.')).toBeTruthy();
  });

  it.each([
    [{ mons: [{ name: 'Incineroar' }] }, 'Rental Team', 'Rental', 'PASTE', 'Owner: -', 'Rental Code: -', null],
    [
      { event: 'Worlds', rank: 3, category: 'Masters', rentalCode: 'ABC123', fullName: 'Ann', pokePasteUrl: 'https://pokepast.es/1', link: 'https://x.example' },
      'Worlds',
      'Worlds | Rank 3 | Masters',
      'RENTAL',
      'Owner: Ann',
      'Rental Code: ABC123',
      'https://pokepast.es/1',
    ],
    [{ description: 'Sun', table: 'Reg H', owner: 'Bo', pokePasteUrl: 'javascript:alert(1)', report: 'https://r.example' }, 'Sun', 'Reg H', 'PASTE', 'Owner: Bo', 'Rental Code: -', null],
  ])('rental row %j', async (team, title, meta, mark, owner, code, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<PlayerProfileContent profile={PROFILE} rentals={[team]} rentalsLoading={false} />);
    expect(screen.getByText(meta)).toBeTruthy();
    expect(screen.getByText(mark)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(owner)).toBeTruthy();
    expect(screen.getByText(code)).toBeTruthy();
    if (link === null) {
      expect(screen.queryByText('Open Link')).toBeNull();
    } else {
      // The async act lets the promise work started by the press finish before the spy is checked.
      await act(async () => fireEvent.press(screen.getByText('Open Link')));
      expect(open).toHaveBeenCalledWith(link);
    }
    open.mockRestore();
  });
});
