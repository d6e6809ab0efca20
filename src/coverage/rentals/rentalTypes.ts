/** A rental team and its Pokemon exactly as the backend sends them; every member may be missing. */
export type RentalEvs = { hp?: unknown; atk?: unknown; def?: unknown; spa?: unknown; spd?: unknown; spe?: unknown };

export type RentalMon = {
  name?: string | null;
  item?: string | null;
  ability?: string | null;
  teraType?: string | null;
  evs?: RentalEvs | unknown;
};

export type RentalTeam = {
  teamId?: string | number | null;
  description?: string | null;
  fullName?: string | null;
  owner?: string | null;
  event?: string | null;
  rank?: string | number | null;
  category?: string | null;
  table?: string | null;
  dateShared?: string | null;
  rentalCode?: string | null;
  pokePasteUrl?: string | null;
  link?: string | null;
  report?: string | null;
  mons?: Array<RentalMon | null | undefined> | null;
};

export type RentalsPage = { rows: RentalTeam[]; total: number };
