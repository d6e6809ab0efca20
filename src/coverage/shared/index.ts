export { buildItemSpritePath, buildPokemonSpritePath, buildTypeSpritePath, compactName } from './imageAddresses';
export { ItemSprite, PokemonSprite, TeraTypeSprite } from './profileSprites';
export {
  TournamentCountryFlag,
  TournamentMonDetailCard,
  TournamentPokemonSprite,
  TournamentTeamPreview,
  type TeamSheetEntry,
} from './tournamentSprites';
export { isRecord, recordsOf, textsOf } from './records';
