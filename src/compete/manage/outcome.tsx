/**
 * Where the panel's notice and error lines are drawn. Every action names the
 * places of its outcome, in order of preference: the spot beside the control
 * that was pressed first, then a spot that stays when that control goes away
 * (a removed row's list, the running view after a start). The lines show at
 * the first of these places that is on screen, and at the panel's foot when
 * none is, so a failed "End Round" shows its message under the controls
 * instead of far below them.
 *
 * A place registers while it is drawn and while it is one of the current
 * outcome's places, so a long list of rows registers only the row that was
 * pressed.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ErrorLine, NoticeLine, successNotice } from '@/compete/shared';

import { useManageStyles } from './controls';

/** The places of the current outcome that are drawn now. */
export interface OutcomePlaces {
  add: (place: string) => void;
  remove: (place: string) => void;
  subscribe: (listener: () => void) => () => void;
  /** The first of `at` that is drawn, or null when none is. */
  first: (at: readonly string[]) => string | null;
}

export function createOutcomePlaces(): OutcomePlaces {
  const drawn = new Map<string, number>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    add(place) {
      drawn.set(place, (drawn.get(place) ?? 0) + 1);
      notify();
    },
    remove(place) {
      const count = (drawn.get(place) ?? 0) - 1;
      if (count > 0) drawn.set(place, count);
      else drawn.delete(place);
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    first: (at) => at.find((place) => drawn.has(place)) ?? null,
  };
}

const NO_SUBSCRIPTION = () => () => undefined;

export interface OutcomeFeedback {
  notice: string | null;
  error: string | null;
  at: readonly string[];
  places: OutcomePlaces;
}

function Lines({ feedback, place }: { feedback: OutcomeFeedback; place: string | null }) {
  const styles = useManageStyles();
  if (!feedback.error && !feedback.notice) return null;
  return (
    <View style={place ? styles.outcome : styles.outcomeFoot} testID={`outcome-${place ?? 'foot'}`}>
      <ErrorLine text={feedback.error} testID="manage-error" />
      <NoticeLine notice={feedback.notice ? successNotice(feedback.notice) : null} testID="manage-notice" />
    </View>
  );
}

/** The outcome lines at one place: drawn only when this is the first drawn place of the current outcome. */
export function OutcomeAt({ feedback, place }: { feedback: OutcomeFeedback; place: string }) {
  const { places, at } = feedback;
  const wanted = at.includes(place);
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    places.add(place);
    return () => places.remove(place);
  }, [wanted, place, places]);
  const chosen = useSyncExternalStore(wanted ? places.subscribe : NO_SUBSCRIPTION, () => wanted && places.first(at) === place);
  return chosen ? <Lines feedback={feedback} place={place} /> : null;
}

/** The panel's foot: the outcome lines when none of the outcome's places is drawn. */
export function OutcomeFoot({ feedback }: { feedback: OutcomeFeedback }) {
  const { places, at } = feedback;
  const shown = useSyncExternalStore(places.subscribe, () => places.first(at) === null);
  return shown ? <Lines feedback={feedback} place={null} /> : null;
}

/** The places of the panel's controls. */
export const PLACES = {
  bars: 'bars',
  settingsActions: 'settings-actions',
  joinCode: 'join-code',
  stageStart: 'stage-start',
  dummyTools: 'dummy-tools',
  resolveTools: 'resolve-tools',
  runningControls: 'running-controls',
  manualAssignment: 'manual-assignment',
  addAdmin: 'add-admin',
  addJudge: 'add-judge',
  staffList: 'staff-list',
  participants: 'participants',
  chatAccess: 'chat-access',
  hostBans: 'host-bans',
  chatBans: 'chat-bans',
} as const;

/** The place of one row of a staff list. */
export const rowPlace = (list: string, id: string) => `${list}:${id}`;
