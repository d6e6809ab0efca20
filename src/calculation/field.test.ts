/*
 * Exercises the field model through its public constructor and methods: default settings, name
 * matching, copying and swapping of sides. The copy and swap cases check object identity as well
 * as values, because callers mutate fields and sides directly.
 */
import { Field, Side } from './field';

describe('Field', () => {
  it('defaults to Singles with nothing set', () => {
    const field = new Field();
    expect(field).toMatchObject({
      gameType: 'Singles',
      weather: undefined,
      terrain: undefined,
      isMagicRoom: false,
      isWonderRoom: false,
      isGravity: false,
      isAuraBreak: false,
      isFairyAura: false,
      isDarkAura: false,
      isBeadsOfRuin: false,
      isSwordOfRuin: false,
      isTabletsOfRuin: false,
      isVesselOfRuin: false,
    });
    for (const side of [field.attackerSide, field.defenderSide]) {
      expect(side.spikes).toBe(0);
      for (const [key, value] of Object.entries(side)) {
        // Comparing a [key, value] pair puts the name of the offending flag into the failure
        // message. The two skipped keys are the ones that aren't booleans.
        if (key !== 'spikes' && key !== 'isSwitching') expect([key, value]).toEqual([key, false]);
      }
    }
  });

  it('matches weather and terrain by exact name', () => {
    const field = new Field({ weather: 'Harsh Sunshine', terrain: 'Grassy' });
    // Names are compared whole, so "Harsh Sunshine" doesn't count as "Sun"; a caller that wants
    // both must pass both.
    expect(field.hasWeather('Sun')).toBe(false);
    expect(field.hasWeather('Sun', 'Harsh Sunshine')).toBe(true);
    // An empty argument list matches nothing, even while a weather is set.
    expect(field.hasWeather()).toBe(false);
    expect(field.hasTerrain('Grassy')).toBe(true);
    expect(new Field().hasWeather('Sun')).toBe(false);
  });

  it('clones into a field that shares no side', () => {
    const field = new Field({ gameType: 'Doubles', isGravity: true, defenderSide: { isReflect: true, spikes: 2 } });
    const copy = field.clone();
    expect(copy).toEqual(field);
    // Equality alone would also pass if the sides were shared, so the copy is changed and the
    // original read back.
    copy.defenderSide.isReflect = false;
    copy.attackerSide.isTailwind = true;
    expect(field.defenderSide.isReflect).toBe(true);
    expect(field.attackerSide.isTailwind).toBe(false);
  });

  it('swaps the sides in place', () => {
    const field = new Field({ attackerSide: { isTailwind: true } });
    expect(field.swap()).toBe(field);
    expect(field.defenderSide.isTailwind).toBe(true);
    expect(field.attackerSide.isTailwind).toBe(false);
  });
});

describe('Side', () => {
  it('keeps any switching text as given', () => {
    expect(new Side({ isSwitching: 'in' }).isSwitching).toBe('in');
    expect(new Side({ isSwitching: 'out' }).clone().isSwitching).toBe('out');
  });
});
