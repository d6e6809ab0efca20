/*
 * Pins how display names turn into image addresses. Species names keep their capitals and hyphens
 * and get square brackets for round ones, while item and type names go to lower case with hyphens
 * for inner blanks. The expected addresses start from `API_BASE_URL` itself, so the cases hold for
 * whichever origin is configured.
 */
import { API_BASE_URL } from '@/services/config';

import { buildItemSpriteUrl, buildSpeciesSpriteUrl, buildTypeSpriteUrl, compactSpeciesName } from './spriteUrls';

describe('sprite addresses', () => {
  it.each([
    ['Mr. Mime', 'MrMime'],
    ['Nidoran\u2640', 'NidoranF'],
    ['Nidoran\u2642', 'NidoranM'],
    ['Urshifu (Rapid Strike)', 'Urshifu[RapidStrike]'],
    ['Flabébé', 'Flabebe'],
    ['Farfetch\u2019d', 'Farfetchd'],
    ['Charizard-Mega-X', 'Charizard-Mega-X'],
  ])('%s is the file name %s', (name, compact) => {
    expect(compactSpeciesName(name)).toBe(compact);
  });

  it('encodes the brackets of a species address', () => {
    expect(buildSpeciesSpriteUrl('Urshifu (Rapid Strike)')).toBe(`${API_BASE_URL}/data/sprites/Urshifu%5BRapidStrike%5D.png`);
  });

  // One name runs through both builders: outer blanks go, the apostrophe stays, and "!!!" yields
  // null rather than an address.
  it.each<[unknown, string | null, string | null]>([
    ['Choice Specs', `${API_BASE_URL}/data/sprites_item/choice-specs.png`, `${API_BASE_URL}/data/sprites_type/choice-specs.svg`],
    ["King's Rock", `${API_BASE_URL}/data/sprites_item/king's-rock.png`, `${API_BASE_URL}/data/sprites_type/king's-rock.svg`],
    ['  Fire  ', `${API_BASE_URL}/data/sprites_item/fire.png`, `${API_BASE_URL}/data/sprites_type/fire.svg`],
    ['', null, null],
    ['!!!', null, null],
    [null, null, null],
  ])('%p', (name, item, type) => {
    expect(buildItemSpriteUrl(name)).toBe(item);
    expect(buildTypeSpriteUrl(name)).toBe(type);
  });
});
