/*
 * Checks the path builders against tables of names and exact expected paths, so a change in how a
 * name is reduced or escaped shows up as a changed file name. The Pokemon table runs each name
 * through both naming rules side by side; the other tables cover item and type slugs and country
 * codes.
 */
import {
  buildFlagPngPath,
  buildFlagSvgPath,
  buildItemSpritePath,
  buildPokemonSpritePath,
  buildSpritePath,
  buildTeraSpritePath,
  buildTypeSpritePath,
  slugAssetName,
} from './imageAddresses';

describe('Pokemon sprite paths', () => {
  it.each([
    ['Iron Hands', 'IronHands.png', 'IronHands.png'],
    ['Flabe\u0301be\u0301', 'Flab%C3%A9b%C3%A9.png', 'Flabebe.png'],
    ['Flabébé', 'Flab%C3%A9b%C3%A9.png', 'Flabebe.png'],
    ["Farfetch'd", "Farfetch'd.png", 'Farfetchd.png'],
    ['Mr. Mime', 'Mr.Mime.png', 'MrMime.png'],
    ['Nidoran♀', 'Nidoran%E2%99%80.png', 'NidoranF.png'],
    ['Nidoran♂', 'Nidoran%E2%99%82.png', 'NidoranM.png'],
    ['Ogerpon (Wellspring)', 'Ogerpon(Wellspring).png', 'Ogerpon%5BWellspring%5D.png'],
  ])('%s: profile %s, tournament %s', (name, profile, tournament) => {
    // The profile path keeps a decomposed name decomposed; compare after composing.
    expect(buildSpritePath(name.normalize('NFC'))).toBe(`/data/sprites/${profile}`);
    // The raw name goes in here because this rule decomposes by itself: both spellings of Flabébé
    // lose their accents and end at the same file.
    expect(buildPokemonSpritePath(name)).toBe(`/data/sprites/${tournament}`);
  });

  // The last filter drops all three asterisks, and unlike the slug builders this one has no null
  // for an empty result.
  it('asks for ".png" when a name compacts to nothing', () => {
    expect(buildPokemonSpritePath('***')).toBe('/data/sprites/.png');
  });
});

describe('item and type paths', () => {
  // An accented letter is dropped, not folded, so "Poké Ball" becomes "pok-ball"; only the Tera
  // path also loses the apostrophe.
  it.each([
    ['Choice Specs', 'choice-specs', 'choice-specs'],
    ["King's Rock", "king's-rock", 'kings-rock'],
    ['Never-Melt Ice', 'never-melt-ice', 'never-melt-ice'],
    ['Poké Ball', 'pok-ball', 'pok-ball'],
    ['Fairy', 'fairy', 'fairy'],
  ])('%s gives slug %s and Tera slug %s', (name, slug, teraSlug) => {
    expect(slugAssetName(name)).toBe(slug);
    expect(buildTeraSpritePath(name)).toBe(`/data/sprites_type/${teraSlug}.svg`);
  });

  it('keeps the apostrophe unescaped in an item path and gives no path for an empty slug', () => {
    expect(buildItemSpritePath("King's Rock")).toBe("/data/sprites_item/king's-rock.png");
    expect(buildTypeSpritePath('Water')).toBe('/data/sprites_type/water.svg');
    expect(buildItemSpritePath('  ')).toBeNull();
    expect(buildTypeSpritePath(null)).toBeNull();
    expect(buildTeraSpritePath('')).toBeNull();
  });
});

describe('flag paths', () => {
  // The code is trimmed and lowercased first, so " DE " finds "de"; only the PNG path carries the
  // "?v=1" query.
  it.each([
    [' DE ', '/data/flags/de.png?v=1', '/data/flags/de.svg'],
    ['us', '/data/flags/us.png?v=1', '/data/flags/us.svg'],
    ['', null, null],
    [null, null, null],
  ])('%p', (code, png, svg) => {
    expect(buildFlagPngPath(code)).toBe(png);
    expect(buildFlagSvgPath(code)).toBe(svg);
  });
});
