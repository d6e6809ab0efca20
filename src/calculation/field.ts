/**
 * The battle conditions of one calculation: game type, weather, terrain,
 * field-wide effects, and one side each for the attacker and the defender.
 */

export type GameType = 'Singles' | 'Doubles' | string;
/**
 * The names used for weather. Field stores a plain string and checks nothing at run time, so a
 * misspelled name is accepted and simply fails to match in hasWeather.
 */
export type Weather = 'Sun' | 'Rain' | 'Sand' | 'Hail' | 'Snow' | 'Harsh Sunshine' | 'Heavy Rain' | 'Strong Winds';
export type Terrain = 'Electric' | 'Grassy' | 'Psychic' | 'Misty';

/**
 * Input for a Side, with every member optional. Side itself satisfies this shape, which is what
 * lets clone pass an instance back to the constructor.
 */
export interface SideOptions {
  spikes?: number;
  steelsurge?: boolean;
  vinelash?: boolean;
  wildfire?: boolean;
  cannonade?: boolean;
  volcalith?: boolean;
  isSR?: boolean;
  isReflect?: boolean;
  isLightScreen?: boolean;
  isProtected?: boolean;
  isSeeded?: boolean;
  isSaltCured?: boolean;
  isForesight?: boolean;
  isTailwind?: boolean;
  isHelpingHand?: boolean;
  isFlowerGift?: boolean;
  isPowerTrick?: boolean;
  isFriendGuard?: boolean;
  isAuroraVeil?: boolean;
  isBattery?: boolean;
  isPowerSpot?: boolean;
  isSteelySpirit?: boolean;
  isSwitching?: string;
}

/**
 * One combatant's half of the field, with the optional inputs resolved so that readers needn't
 * handle missing flags. A new condition has to be added to SideOptions, to this class and to the
 * constructor; if the constructor doesn't copy it, clone loses it too.
 */
export class Side {
  spikes: number;
  steelsurge: boolean;
  vinelash: boolean;
  wildfire: boolean;
  cannonade: boolean;
  volcalith: boolean;
  isSR: boolean;
  isReflect: boolean;
  isLightScreen: boolean;
  isProtected: boolean;
  isSeeded: boolean;
  isSaltCured: boolean;
  isForesight: boolean;
  isTailwind: boolean;
  isHelpingHand: boolean;
  isFlowerGift: boolean;
  isPowerTrick: boolean;
  isFriendGuard: boolean;
  isAuroraVeil: boolean;
  isBattery: boolean;
  isPowerSpot: boolean;
  isSteelySpirit: boolean;
  /**
   * The one member without a default: it stays undefined when not given, and its text is kept
   * unchanged.
   */
  isSwitching?: string;

  constructor(side: SideOptions = {}) {
    // A missing count becomes 0; any other number is kept, so 2 stays 2.
    this.spikes = side.spikes || 0;
    // The double negation turns undefined into false, so each flag below is a real boolean and two
    // sides built from equivalent options compare equal.
    this.steelsurge = !!side.steelsurge;
    this.vinelash = !!side.vinelash;
    this.wildfire = !!side.wildfire;
    this.cannonade = !!side.cannonade;
    this.volcalith = !!side.volcalith;
    this.isSR = !!side.isSR;
    this.isReflect = !!side.isReflect;
    this.isLightScreen = !!side.isLightScreen;
    this.isProtected = !!side.isProtected;
    this.isSeeded = !!side.isSeeded;
    this.isSaltCured = !!side.isSaltCured;
    this.isForesight = !!side.isForesight;
    this.isTailwind = !!side.isTailwind;
    this.isHelpingHand = !!side.isHelpingHand;
    this.isFlowerGift = !!side.isFlowerGift;
    this.isPowerTrick = !!side.isPowerTrick;
    this.isFriendGuard = !!side.isFriendGuard;
    this.isAuroraVeil = !!side.isAuroraVeil;
    this.isBattery = !!side.isBattery;
    this.isPowerSpot = !!side.isPowerSpot;
    this.isSteelySpirit = !!side.isSteelySpirit;
    this.isSwitching = side.isSwitching;
  }

  /**
   * All members are primitives, so running the constructor on this instance yields a fully
   * independent copy.
   */
  clone(): Side {
    return new Side(this);
  }
}

export interface FieldOptions {
  gameType?: GameType;
  weather?: Weather | string;
  terrain?: Terrain | string;
  isMagicRoom?: boolean;
  isWonderRoom?: boolean;
  isGravity?: boolean;
  isAuraBreak?: boolean;
  isFairyAura?: boolean;
  isDarkAura?: boolean;
  isBeadsOfRuin?: boolean;
  isSwordOfRuin?: boolean;
  isTabletsOfRuin?: boolean;
  isVesselOfRuin?: boolean;
  attackerSide?: SideOptions;
  defenderSide?: SideOptions;
}

export class Field {
  gameType: GameType;
  terrain?: string;
  weather?: string;
  isMagicRoom: boolean;
  isWonderRoom: boolean;
  isGravity: boolean;
  isAuraBreak: boolean;
  isFairyAura: boolean;
  isDarkAura: boolean;
  isBeadsOfRuin: boolean;
  isSwordOfRuin: boolean;
  isTabletsOfRuin: boolean;
  isVesselOfRuin: boolean;
  /**
   * Each role has its own Side, built by the constructor. swap exchanges the two references, so a
   * Side held from before a swap then belongs to the other role.
   */
  attackerSide: Side;
  defenderSide: Side;

  constructor(field: FieldOptions = {}) {
    // A missing game type falls back to "Singles", while weather and terrain below stay undefined
    // to mean that none is active.
    this.gameType = field.gameType || 'Singles';
    this.terrain = field.terrain;
    this.weather = field.weather;
    this.isMagicRoom = !!field.isMagicRoom;
    this.isWonderRoom = !!field.isWonderRoom;
    this.isGravity = !!field.isGravity;
    this.isAuraBreak = !!field.isAuraBreak;
    this.isFairyAura = !!field.isFairyAura;
    this.isDarkAura = !!field.isDarkAura;
    this.isBeadsOfRuin = !!field.isBeadsOfRuin;
    this.isSwordOfRuin = !!field.isSwordOfRuin;
    this.isTabletsOfRuin = !!field.isTabletsOfRuin;
    this.isVesselOfRuin = !!field.isVesselOfRuin;
    // Wrapping in a new Side copies the values, so later changes to the caller's options don't
    // reach this field. Field.clone relies on this to separate its sides.
    this.attackerSide = new Side(field.attackerSide || {});
    this.defenderSide = new Side(field.defenderSide || {});
  }

  /**
   * True if the current weather equals one of the given names exactly. With "Rain" set,
   * hasWeather('Sun', 'Rain') is true and hasWeather('Sun') is false; with no weather set the
   * result is false whatever is asked.
   */
  hasWeather(...weathers: string[]): boolean {
    return !!this.weather && weathers.includes(this.weather);
  }

  hasTerrain(...terrains: string[]): boolean {
    return !!this.terrain && terrains.includes(this.terrain);
  }

  /**
   * Changes this field rather than a copy and returns it for chaining; a second call restores the
   * original roles. Clone first if the original order is still needed.
   */
  swap(): this {
    const side = this.attackerSide;
    this.attackerSide = this.defenderSide;
    this.defenderSide = side;
    return this;
  }

  clone(): Field {
    // Settings are listed by hand, so one added to Field must be added here as well, or the copy
    // silently takes its default: without the isGravity entry, a field with gravity on would clone
    // to one with it off. The sides can be passed as they are because the constructor copies them.
    return new Field({
      gameType: this.gameType,
      weather: this.weather,
      terrain: this.terrain,
      isMagicRoom: this.isMagicRoom,
      isWonderRoom: this.isWonderRoom,
      isGravity: this.isGravity,
      isAuraBreak: this.isAuraBreak,
      isFairyAura: this.isFairyAura,
      isDarkAura: this.isDarkAura,
      isBeadsOfRuin: this.isBeadsOfRuin,
      isSwordOfRuin: this.isSwordOfRuin,
      isTabletsOfRuin: this.isTabletsOfRuin,
      isVesselOfRuin: this.isVesselOfRuin,
      attackerSide: this.attackerSide,
      defenderSide: this.defenderSide,
    });
  }
}
