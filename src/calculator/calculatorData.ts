/**
 * The calculator's calls to the backend: the catalogue and saved sets of one regulation, and
 * the create, change and delete calls of the user's own and the platform's global sets. The
 * read normalises the reply's top-level fields and reads the catalogue's entries so that a
 * malformed one is skipped or completed; nothing here caches or retries.
 */
import { competeFetchJson } from '@/services/apiClient';

import { readFormTable, readMoveCatalog, readNatureOptions, readSetOptions, readSpeciesCatalog } from './catalogueReader';

import type {
  CalculatorData,
  CalculatorRegulation,
  ImportedSetPayload,
  SetMutationPayload,
  SetMutationReply,
} from './types';

/**
 * Last resort for the active key, when neither the reply nor the caller names a regulation. It
 * then also serves as the label and data folder wherever the reply leaves those blank.
 */
export const FALLBACK_REGULATION_KEY = 'reg-m-a';
const DATA_PATH = '/api/calculatornew/data';
const SETS_PATH = '/api/calculatornew/sets';

type Token = string | null | undefined;
type SetPayload = SetMutationPayload | ImportedSetPayload;

/**
 * Null, arrays and primitives become an empty record, so a later property read gives undefined
 * instead of throwing. A real record is returned as the same object, not a copy.
 */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asStringArray(value: unknown): string[] {
  return asArray(value).filter((entry): entry is string => typeof entry === 'string');
}

/**
 * Trimming is only for the test: a value that passes is used with its surrounding spaces intact.
 */
function isNonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The active key and label are settled first because the regulation entries below borrow them for
 * their own blank fields.
 */
export function normalizeCalculatorData(reply: unknown, requestedKey?: string): CalculatorData {
  // Only null is refused here. Any other reply that is not a record, such as undefined or an
  // array, becomes an empty record and yields a result made of defaults.
  if (reply === null) throw new Error(`Empty reply for ${DATA_PATH}`);
  const body = asRecord(reply);
  // The reply's key wins over the requested one. With a reply key of '  ' and a requested key 'x',
  // the blank one is passed over and 'x' becomes active.
  const activeKey = isNonBlank(body.activeRegulationKey)
    ? body.activeRegulationKey
    : typeof requestedKey === 'string' && requestedKey !== ''
      ? requestedKey
      : FALLBACK_REGULATION_KEY;
  const activeLabel = isNonBlank(body.activeRegulationLabel) ? body.activeRegulationLabel : activeKey;

  const regulations: CalculatorRegulation[] = [];
  if (Array.isArray(body.regulations)) {
    for (const raw of body.regulations) {
      // A null entry fails the whole read, while another non-record, such as a string, becomes an
      // empty record and takes the active key, label and folder.
      if (raw === null) throw new Error('Malformed regulation entry');
      const entry = asRecord(raw);
      const regulation: CalculatorRegulation = {
        key: isNonBlank(entry.key) ? entry.key : activeKey,
        label: isNonBlank(entry.label) ? entry.label : activeLabel,
        dataFolder: isNonBlank(entry.dataFolder) ? entry.dataFolder : activeKey,
        uiConfig: entry.uiConfig ?? null,
      };
      // The first entry with a key wins. Entries without a key all take the active key, so at most
      // one of them stays.
      if (!regulations.some((known) => known.key === regulation.key)) regulations.push(regulation);
    }
  }
  // Callers can count on at least one regulation, built from the active key when the reply lists
  // none.
  if (regulations.length === 0) {
    regulations.push({ key: activeKey, label: activeLabel, dataFolder: activeKey, uiConfig: body.regulationUiConfig ?? null });
  }

  // The two permission flags need a literal true: a reply of 1 or 'true' reads as false, so an
  // unclear answer never grants anything.
  return {
    speciesCatalog: readSpeciesCatalog(body.speciesCatalog),
    formOptionsByBase: readFormTable(body.formOptionsByBase),
    setOptions: readSetOptions(body.setOptions),
    itemOptions: asStringArray(body.itemOptions),
    natureOptions: readNatureOptions(body.natureOptions),
    moveCatalog: readMoveCatalog(body.moveCatalog),
    regulations,
    activeRegulationKey: activeKey,
    activeRegulationLabel: activeLabel,
    regulationUiConfig: body.regulationUiConfig ?? null,
    speciesUiConfig: body.speciesUiConfig ?? null,
    isAuthenticated: body.isAuthenticated === true,
    canManageGlobalSets: body.canManageGlobalSets === true,
  };
}

/**
 * A null or empty key asks without a query, and the normaliser then gets undefined, so the reply's
 * own key or the fallback decides. A key 'a b' is sent as ?regulation=a%20b.
 */
export async function fetchCalculatorData(regulationKey?: string | null, token?: Token): Promise<CalculatorData> {
  const key = typeof regulationKey === 'string' && regulationKey !== '' ? regulationKey : undefined;
  const path = key ? `${DATA_PATH}?regulation=${encodeURIComponent(key)}` : DATA_PATH;
  const reply = await competeFetchJson<unknown>(path, { token });
  return normalizeCalculatorData(reply, key);
}

/**
 * Encoding keeps an id within one path segment: 'a/b' becomes a%2Fb, and the number 7 becomes '7'.
 */
function idSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/**
 * Unlike the catalogue read, the replies of this and the following calls are handed on as
 * received; the type argument checks nothing at run time.
 */
export function saveCalculatorUserSet(payload: SetPayload, token: Token): Promise<SetMutationReply> {
  return competeFetchJson<SetMutationReply>(`${SETS_PATH}/user`, { method: 'POST', token, body: payload });
}

export function saveCalculatorGlobalSet(payload: SetPayload, token: Token): Promise<SetMutationReply> {
  return competeFetchJson<SetMutationReply>(`${SETS_PATH}/global`, { method: 'POST', token, body: payload });
}

export function updateCalculatorUserSet(id: string | number, payload: SetPayload, token: Token): Promise<SetMutationReply> {
  return competeFetchJson<SetMutationReply>(`${SETS_PATH}/user/${idSegment(id)}`, { method: 'PATCH', token, body: payload });
}

export function updateCalculatorGlobalSet(id: string | number, payload: SetPayload, token: Token): Promise<SetMutationReply> {
  return competeFetchJson<SetMutationReply>(`${SETS_PATH}/global/${idSegment(id)}`, { method: 'PATCH', token, body: payload });
}

/**
 * The id in the path is all that names the set; no body is sent.
 */
export function deleteCalculatorUserSet(id: string | number, token: Token): Promise<SetMutationReply> {
  return competeFetchJson<SetMutationReply>(`${SETS_PATH}/user/${idSegment(id)}`, { method: 'DELETE', token });
}

export function deleteCalculatorGlobalSet(id: string | number, token: Token): Promise<SetMutationReply> {
  return competeFetchJson<SetMutationReply>(`${SETS_PATH}/global/${idSegment(id)}`, { method: 'DELETE', token });
}
