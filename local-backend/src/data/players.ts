// Sample players of the player search: one row per player as the search answers it.

export interface SamplePlayerSearchRow {
  /**
   * Tells rows apart where names repeat. In these samples it holds the same value as effectiveId.
   */
  uniqueKey: string;
  /**
   * Free text that is not unique and may hold accents or an ampersand, so it must not serve as a
   * key.
   */
  displayName: string;
  /** Two-letter country code; empty when the player gave none. */
  country: string;
  /** The player's id for tracking and for the player profile. */
  effectiveId: string;
}

/**
 * The rows cover cases a search has to handle: three names that start with the same two letters,
 * one full name shared by two players from different countries, a name with an ampersand, accented
 * letters, and a player with an empty country. Changing a row may remove the only sample of its
 * case.
 */
export const SAMPLE_PLAYER_SEARCH_ROWS: SamplePlayerSearchRow[] = [
  { uniqueKey: 'pl-10482', displayName: 'Mia Lang', country: 'DE', effectiveId: 'pl-10482' },
  { uniqueKey: 'pl-10519', displayName: 'Miguel Ortega', country: 'ES', effectiveId: 'pl-10519' },
  { uniqueKey: 'pl-11207', displayName: 'Mika Virtanen', country: 'FI', effectiveId: 'pl-11207' },
  { uniqueKey: 'pl-11340', displayName: 'Jonas Brandt', country: 'DE', effectiveId: 'pl-11340' },
  { uniqueKey: 'pl-11341', displayName: 'Jonas Brandt', country: 'AT', effectiveId: 'pl-11341' },
  { uniqueKey: 'pl-12018', displayName: 'Chloé Martin', country: 'FR', effectiveId: 'pl-12018' },
  { uniqueKey: 'pl-12230', displayName: 'Sofia Rossi', country: 'IT', effectiveId: 'pl-12230' },
  { uniqueKey: 'pl-12677', displayName: 'Tom & Jo Becker', country: 'NL', effectiveId: 'pl-12677' },
  { uniqueKey: 'pl-13004', displayName: 'Aiden Walsh', country: 'GB', effectiveId: 'pl-13004' },
  { uniqueKey: 'pl-13152', displayName: 'Emma Nilsson', country: 'SE', effectiveId: 'pl-13152' },
  { uniqueKey: 'pl-13390', displayName: 'Lukas Novák', country: 'CZ', effectiveId: 'pl-13390' },
  { uniqueKey: 'pl-13811', displayName: 'Hana Kobayashi', country: 'JP', effectiveId: 'pl-13811' },
  { uniqueKey: 'pl-14025', displayName: 'Noah Fischer', country: '', effectiveId: 'pl-14025' },
  { uniqueKey: 'pl-14266', displayName: 'Isabella Costa', country: 'BR', effectiveId: 'pl-14266' },
  { uniqueKey: 'pl-14470', displayName: 'Mateo Silva', country: 'PT', effectiveId: 'pl-14470' },
];
