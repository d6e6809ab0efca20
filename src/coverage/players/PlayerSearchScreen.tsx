/**
 * "/players": a debounced name search with suggestions and the chosen
 * player's profile. Route values `id`, `name` and `from` open the screen on
 * one player; a pick replaces them in place. A superseded search is
 * cancelled, and a profile answer for an id that is no longer requested is
 * dropped.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppInput, AppSectionHeader } from '@/controls';
import type { RentalTeam } from '@/coverage/rentals/rentalTypes';
import { recordsOf } from '@/coverage/shared/records';
import type { PlayerSearchResult } from '@/services/account';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import type { ThemeColors } from '@/theme/colors';
import { useThemeColors } from '@/theme/theme';

import { fetchPlayerProfile, fetchPlayerRentalsByName, searchPlayers, type PlayerProfile } from './playerApi';
import { firstParam, getFullName } from './playerFormat';
import { PlayerProfileContent, PlayerTournamentHistory } from './PlayerProfileContent';

/**
 * Wait in milliseconds after the last change of the text; each change starts it again. Exported so
 * the tests can step the clock right up to it.
 */
export const SEARCH_DEBOUNCE_MS = 260;
/**
 * Counts trimmed characters and guards both the name search and the rentals lookup. playerApi has
 * its own minimum of the same size; checking here as well avoids a needless timer and loading
 * state.
 */
const MIN_SEARCH_LENGTH = 3;

/**
 * Turns a missing value into '' and a repeated one into its first entry, so ['pl-1', 'pl-2'] reads
 * as 'pl-1' and the code below can simply compare with ''.
 */
function routeText(value: string | string[] | undefined): string {
  const first = firstParam(value);
  return typeof first === 'string' ? first : '';
}

/**
 * Three separate guards keep late answers out: a flag per search effect, the requested id for
 * profiles and a counter for rentals. They live outside state because promise handlers must see
 * the newest value, not the one from the render that started them.
 */
export function PlayerSearchScreen() {
  const colors = useThemeColors();
  const styles = useMemo(() => buildStyles(colors), [colors]);
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; name?: string | string[]; from?: string | string[] }>();
  const routeId = routeText(params.id);
  const routeName = routeText(params.name);
  const from = routeText(params.from);

  const [query, setQuery] = useState(routeName);
  const [suggestions, setSuggestions] = useState<PlayerSearchResult[]>([]);
  const [profile, setProfile] = useState<PlayerProfile | null>(null);
  const [rentals, setRentals] = useState<RentalTeam[]>([]);
  const [profileLoading, setProfileLoading] = useState(false);
  const [rentalsLoading, setRentalsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Trimmed id of the newest profile load. It stays set after the load ends, which is how the
  // route effect knows that player was already requested.
  const requestedId = useRef<string | null>(null);
  const rentalsRequest = useRef(0);
  const queryRef = useRef(query);
  // Refreshed on every render so loadProfile can read the text without depending on it. As a
  // dependency, the text would give loadProfile a new identity on each keystroke and rerun the
  // route effect.
  queryRef.current = query;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef, because React Strict Mode runs the cleanup and then the
    // effect once more in development; the flag would otherwise stay false and every answer would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Search: wait for a pause in typing, cancel whatever an older text started.
  useEffect(() => {
    const trimmed = query.trim();
    if (trimmed.length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      return;
    }
    const controller = new AbortController();
    // Needed besides the abort, because an answer that has already arrived can still have its
    // handler waiting to run.
    let cancelled = false;
    const timer = setTimeout(() => {
      searchPlayers(trimmed, controller.signal)
        .then((answer) => {
          if (cancelled) return;
          setSuggestions(recordsOf<PlayerSearchResult>(answer?.results));
        })
        .catch(() => {
          // Aborting makes the request reject, so without this check a cancelled search would
          // empty the list of the newer one.
          if (cancelled) return;
          setSuggestions([]);
        });
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [query]);

  // Only the latest rentals lookup lands, so a slow answer for an earlier player never shows.
  const loadRentals = useCallback((name: string) => {
    // Raised before the length check, so even a name too short to look up makes earlier answers
    // outdated.
    const request = ++rentalsRequest.current;
    const trimmed = name.trim();
    if (trimmed.length < MIN_SEARCH_LENGTH) {
      setRentals([]);
      return;
    }
    const isCurrent = () => mounted.current && request === rentalsRequest.current;
    setRentalsLoading(true);
    fetchPlayerRentalsByName(trimmed)
      .then((answer) => {
        if (isCurrent()) setRentals(recordsOf<RentalTeam>(answer?.rows));
      })
      .catch(() => {
        if (isCurrent()) setRentals([]);
      })
      .finally(() => {
        // An outdated lookup must not switch off the spinner of the one that replaced it.
        if (isCurrent()) setRentalsLoading(false);
      });
  }, []);

  // Starts a load by clearing everything that belongs to the previous player, then fetches the
  // profile and, from its name, the rentals.
  const loadProfile = useCallback(
    (id: string, fallbackName: string) => {
      const trimmed = id.trim();
      if (trimmed === '') return;
      // Taken at the start because the user may edit the field while the load runs.
      const queryAtStart = queryRef.current;
      requestedId.current = trimmed;
      // Makes rentals still under way outdated now, rather than when the new profile arrives.
      rentalsRequest.current += 1;
      setProfileLoading(true);
      setError(null);
      setProfile(null);
      setRentals([]);
      // The outdated lookup can no longer clear this flag itself, since its own check now fails.
      setRentalsLoading(false);
      // Compares ids, not single requests, so two loads of the same player both count as current.
      const isCurrent = () => mounted.current && requestedId.current === trimmed;
      fetchPlayerProfile(trimmed)
        .then((answer) => {
          if (!isCurrent()) return;
          // The profile's own name wins, then the picked or route name, then the typed text. A
          // profile without names opened as "Jo" keeps "Jo".
          const displayName = getFullName(answer) || fallbackName || queryAtStart;
          // A reply that is not an object is stored as null, so the profile view is not drawn from
          // it.
          setProfile(answer && typeof answer === 'object' ? answer : null);
          setQuery(displayName);
          loadRentals(displayName);
        })
        .catch((failure: unknown) => {
          if (!isCurrent()) return;
          setError(failure instanceof Error ? failure.message : 'Could not load player profile.');
        })
        .finally(() => {
          if (isCurrent()) setProfileLoading(false);
        });
    },
    [loadRentals],
  );

  useEffect(() => {
    // A pick has already set requestedId by the time the route values change, so the same player
    // is not fetched twice. The route id is trimmed because the stored one is.
    if (routeId !== '' && routeId.trim() !== requestedId.current) loadProfile(routeId, routeName);
  }, [routeId, routeName, loadProfile]);

  // A route that names a player without an id fills the field once.
  useEffect(() => {
    if (routeId === '' && routeName !== '') setQuery(routeName);
  }, [routeId, routeName]);

  const pick = useCallback(
    (row: PlayerSearchResult) => {
      // `from` is passed only when present, so the Back button stays and no empty value enters the
      // route.
      router.setParams(from !== '' ? { id: row.effectiveId, name: row.displayName, from } : { id: row.effectiveId, name: row.displayName });
      setSuggestions([]);
      setQuery(row.displayName);
      // queryRef still holds the typed text here, as it changes only on the next render; the
      // display name is therefore passed as the fallback.
      loadProfile(row.effectiveId, row.displayName);
    },
    [from, loadProfile, router],
  );

  const trimmedQuery = query.trim();
  let hint: ReactNode;
  // Suggestions take priority over both messages. "No player selected" needs a long enough text
  // with no profile shown or loading; the remaining cases use the general hint.
  if (suggestions.length > 0) {
    hint = suggestions.map((row) => (
      <Pressable
        key={row.uniqueKey}
        accessibilityRole="button"
        accessibilityLabel={`Use ${row.displayName}`}
        onPress={() => pick(row)}
        style={({ pressed }) => [styles.suggestion, pressed && { opacity: 0.85 }]}
      >
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={styles.suggestionTitle}>{row.displayName}</Text>
          <Text style={styles.muted}>
            {row.country || 'Unknown'} | {row.effectiveId}
          </Text>
        </View>
        <Text style={styles.use}>Use</Text>
      </Pressable>
    ));
  } else if (trimmedQuery.length >= MIN_SEARCH_LENGTH && !profileLoading && !profile) {
    hint = <Text style={styles.muted}>No player selected yet. Choose a result to load the profile.</Text>;
  } else {
    hint = <Text style={styles.muted}>Type at least three letters to search.</Text>;
  }

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppInlineShellHeader />
      {from !== '' ? (
        <View style={{ flexDirection: 'row' }}>
          <AppButton size="sm" variant="secondary" onPress={() => router.back()}>
            Back
          </AppButton>
        </View>
      ) : null}
      <AppCard>
        <View style={{ gap: 10 }}>
          <AppSectionHeader title="Player Search" subtitle="Search VGC profiles, tournament history and rental teams." />
          <AppInput
            value={query}
            onChangeText={(text) => {
              setQuery(text);
              // Editing dismisses an old failure but leaves a loaded profile on screen.
              setError(null);
            }}
            placeholder="Search player name"
            accessibilityLabel="Search player name"
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => {
              if (suggestions.length > 0) pick(suggestions[0]);
            }}
          />
          {hint}
        </View>
      </AppCard>
      {profileLoading ? (
        <AppCard>
          <View style={styles.inline}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.muted}>Loading player profile...</Text>
          </View>
        </AppCard>
      ) : null}
      {error ? (
        <AppCard>
          <Text style={{ color: colors.danger, fontWeight: '700' }}>{error}</Text>
        </AppCard>
      ) : null}
      {profile ? (
        <PlayerProfileContent profile={profile} rentals={rentals} rentalsLoading={rentalsLoading} />
      ) : !profileLoading && !error ? (
        <AppCard>
          <Text style={styles.muted}>Search for a player to open their tournament results, matchup history and rental teams.</Text>
        </AppCard>
      ) : null}
    </ScrollView>
  );
}

export { PlayerProfileContent, PlayerTournamentHistory };
export default PlayerSearchScreen;

/**
 * Built from the palette, so the caller memoizes it and styles are created again only when the
 * colours change.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
    inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    muted: { color: colors.muted, fontSize: 12, fontWeight: '600' },
    suggestion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceRaised,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    suggestionTitle: { color: colors.text, fontSize: 13, fontWeight: '800' },
    use: { color: colors.primary, fontSize: 12, fontWeight: '900' },
  });
}
