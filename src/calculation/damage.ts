/**
 * The damage value a routine produces, the raw description record it fills,
 * and the reduction of a damage value to its extremes. The result, the
 * description text and the mechanics all read these, so they live apart from
 * each of them.
 */
/**
 * No damage or fixed damage (a number); a Parental Bond fixed pair; 16 rolls
 * (39 in generations 1 and 2); or one roll list per hit or use.
 */
export type DamageValue = number | number[] | number[][] | [number[], DamageValue];

/** The facts a damage routine noted while applying rules; read by the description. */
export interface RawDesc {
  HPEVs?: string;
  attackBoost?: number;
  attackEVs?: string;
  attackerAbility?: string;
  attackerItem?: string;
  attackerName?: string;
  attackerTera?: string;
  defenderAbility?: string;
  defenderItem?: string;
  defenderName?: string;
  defenderTera?: string;
  defenseBoost?: number;
  defenseEVs?: string;
  hits?: number;
  alliesFainted?: number;
  isBeadsOfRuin?: boolean;
  isSwordOfRuin?: boolean;
  isTabletsOfRuin?: boolean;
  isVesselOfRuin?: boolean;
  isBurned?: boolean;
  isCritical?: boolean;
  isDefenderDynamaxed?: boolean;
  isFriendGuard?: boolean;
  isHelpingHand?: boolean;
  isReflect?: boolean;
  isLightScreen?: boolean;
  isAuroraVeil?: boolean;
  isBattery?: boolean;
  isPowerSpot?: boolean;
  isWonderRoom?: boolean;
  isSwitching?: string;
  isProtected?: boolean;
  isStellarFirstUse?: boolean;
  isPowerTrickAttacker?: boolean;
  isPowerTrickDefender?: boolean;
  isFlowerGiftAttacker?: boolean;
  isFlowerGiftDefender?: boolean;
  isSteelySpiritAttacker?: boolean;
  moveBP?: number;
  moveName?: string;
  moveTurns?: string;
  moveType?: string;
  rivalry?: 'buffed' | 'nerfed';
  terrain?: string;
  weather?: string;
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && (value.length === 0 || typeof value[0] === 'number');
}

function sum(values: unknown): number {
  if (typeof values === 'number') return values;
  let total = 0;
  for (const value of values as number[]) total += value;
  return total;
}

/** The extremes per hit: a pair of numbers, or a pair of per-hit lists. */
export function multiDamageRange(damage: DamageValue): [number, number] | [number[], number[]] {
  if (typeof damage === 'number') return [damage, damage];
  if (isNumberList(damage)) {
    if (damage.length < 16) return [damage, damage];
    return [damage[0], damage[damage.length - 1]];
  }
  const lists = damage as unknown[];
  const low: number[] = [];
  const high: number[] = [];
  for (const hit of lists) {
    const [hitLow, hitHigh] = multiDamageRange(hit as DamageValue);
    low.push(sum(hitLow));
    high.push(sum(hitHigh));
  }
  return [low, high];
}

/** The lowest and highest total damage. */
export function damageRange(damage: DamageValue): [number, number] {
  const range = multiDamageRange(damage);
  if (typeof range[0] === 'number') return range as [number, number];
  return [sum(range[0]), sum(range[1])];
}
