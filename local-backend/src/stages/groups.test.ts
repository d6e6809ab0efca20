/**
 * @jest-environment node
 */
import {
  buildPairingsView,
  buildStandingsView,
  createGroupStage,
  finalizeManualAssignment,
  generateDummyPlayers,
  groupStandings,
  manualAssignmentView,
  playoffQualifiers,
  roundRobinRounds,
  snakeSeedGroups,
  stageStatus,
  StageError,
  type StageState,
} from './index';
import { pairKey, playRound, players } from './testHelpers';

describe('round-robin schedule (circle method)', () => {
  it.each([2, 3, 4, 5, 6, 7, 8, 9, 12])('%i players: every pair meets exactly once, nobody twice in a round', (count) => {
    const ids = Array.from({ length: count }, (_, index) => `p${index + 1}`);
    const rounds = roundRobinRounds(ids);
    // An odd group gets an empty seat, so 5 players fill 6 seats and need 5 rounds, while 6
    // players also need 5.
    expect(rounds).toHaveLength(count % 2 === 0 ? count - 1 : count);
    const met = new Map<string, number>();
    const sitOuts = new Map<string, number>();
    for (const round of rounds) {
      // A player sitting out is still listed as home with a null opponent. Keeping that player
      // here means each round must account for the whole group, with nobody missing or listed
      // twice.
      const seated = round.flatMap(([home, away]) => (away ? [home, away] : [home]));
      expect(new Set(seated).size).toBe(seated.length);
      expect(seated).toHaveLength(count);
      for (const [home, away] of round) {
        if (away === null) sitOuts.set(home, (sitOuts.get(home) ?? 0) + 1);
        else met.set(pairKey(home, away), (met.get(pairKey(home, away)) ?? 0) + 1);
      }
    }
    // For 5 players this is 10 pairs. A pair that never met would leave the map short, and a
    // repeated one would show a count above 1 in the next check.
    expect(met.size).toBe((count * (count - 1)) / 2);
    expect([...met.values()].every((times) => times === 1)).toBe(true);
    // In an odd group each player sits out exactly one round.
    expect([...sitOuts.values()]).toEqual(count % 2 === 1 ? ids.map(() => 1) : []);
  });
});

describe('snake seeding', () => {
  // Items 1 to 3 go to groups 1, 2, 3, items 4 to 6 go back through 3, 2, 1, and 7 to 9 run
  // forward again. Item 10 starts a backward lap, so the extra player lands in the last group, not
  // the first.
  it('deals 1..n across the groups and back', () => {
    expect(snakeSeedGroups([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3)).toEqual([
      [1, 6, 7],
      [2, 5, 8],
      [3, 4, 9, 10],
    ]);
  });
});

describe('group stage', () => {
  it('splits a random field into balanced groups and plays every group as a round robin to the end', () => {
    let stage = createGroupStage({ id: 'g', name: 'Group Stage', players: generateDummyPlayers(11), seed: 4, config: { numGroups: 3, advancingPerGroup: 2 } });
    expect(stage.groups.map((group) => group.name)).toEqual(['Group A', 'Group B', 'Group C']);
    // Three full laps deal 9 players. The last two fall on a backward lap and go to groups C and
    // B, which leaves A with 3 whatever the seed.
    expect(stage.groups.map((group) => group.playerIds.length)).toEqual([3, 4, 4]);
    // The stage lasts as long as its largest group needs. Groups of 3 and of 4 both take 3 rounds.
    expect(stage.finalRound).toBe(3);
    for (let more = true; more; ) ({ stage, more } = playRound(stage));
    for (const group of stage.groups) {
      // Leaving out the byes also makes the non-null assertion on awayId below hold, because a bye
      // has no away player.
      const matches = stage.matches.filter((match) => match.groupId === group.id && !match.bye);
      expect(matches).toHaveLength((group.playerIds.length * (group.playerIds.length - 1)) / 2);
      expect(new Set(matches.map((match) => pairKey(match.homeId, match.awayId!))).size).toBe(matches.length);
    }
    // The odd group's sit-outs are shown as single matches but count for nothing.
    const sitOuts = stage.matches.filter((match) => match.bye);
    // Group A has three players and each sits out once. The two groups of four have no empty seat.
    expect(sitOuts).toHaveLength(3);
    const odd = groupStandings(stage)[0];
    // In a group of three each player has two real opponents, so a total of 3 would mean that the
    // sit-out was counted as a result.
    for (const row of odd.rows) expect(row.wins + row.losses + row.draws).toBe(2);
    expect(stageStatus(stage).canEndPhase).toBe(true);
  });

  it('qualifies the top places of each group, first places before second places', () => {
    let stage = createGroupStage({ id: 'g', name: 'Groups', players: generateDummyPlayers(8), seed: 9, config: { numGroups: 2, advancingPerGroup: 2 } });
    for (let more = true; more; ) ({ stage, more } = playRound(stage));
    const tables = groupStandings(stage);
    const qualified = playoffQualifiers(stage);
    expect(qualified).toHaveLength(4);
    // Sets are compared because the test fixes only which players fill the first two places, not
    // how the two group winners are ordered between themselves.
    expect(new Set(qualified.slice(0, 2))).toEqual(new Set(tables.map((entry) => entry.rows[0].playerId)));
    expect(new Set(qualified.slice(2))).toEqual(new Set(tables.map((entry) => entry.rows[1].playerId)));
  });

  it('draws each group with its own rounds and table, a sit-out as a single match', () => {
    const stage = createGroupStage({ id: 'g', name: '', players: players('a', 'b', 'c', 'd', 'e'), seed: 3, config: { numGroups: 2, advancingPerGroup: 1 } });
    const pairings = buildPairingsView(stage, { playoffPlanned: true });
    expect(pairings).toMatchObject({ view: 'GROUP', type: 'GROUP', cutLabel: 'Each group winner advances to the playoffs' });
    // This check narrows the view's union type so that the groups can be read below, and it fails
    // the test if the other shape comes back.
    if (!('groups' in pairings)) throw new Error('a group stage lists groups');
    expect(pairings.groups.map((group) => group.name)).toEqual(['Group A', 'Group B']);
    const matches = pairings.groups.flatMap((group) => group.rounds[0].matches);
    const sitOut = matches.find((match) => match.awayTeam === null)!;
    // The shuffle decides who sits out in the group of three, so the pattern accepts any of its
    // three places. The record is still 0-0-0 because the sit-out adds nothing.
    expect(sitOut).toMatchObject({ status: 'FINISHED', scoreHome: null, scoreAway: null, homeStandingLabel: expect.stringMatching(/^#[1-3] · 0-0-0$/) });
    expect(sitOut.awayStandingLabel).toBeUndefined();
    const standings = buildStandingsView(stage, { playoffPlanned: true });
    if (!('groups' in standings)) throw new Error('a group stage lists groups');
    // Five players snake into two groups as 1, 4, 5 and 2, 3, giving sizes 3 and 2 for any seed.
    expect(standings.groups.map((group) => group.rows.length)).toEqual([3, 2]);
    expect(standings.groups.map((group) => group.rows.filter((row) => row.highlighted).length)).toEqual([1, 1]);
    expect(buildStandingsView(stage).cutLabel).toBeUndefined();
  });

  it('refuses more groups than the field can fill with two players each', () => {
    // The check is groups times two against the active players: 3 groups need 6, and 5 fall short.
    expect(() => createGroupStage({ id: 'g', name: 'G', players: generateDummyPlayers(5), seed: 1, config: { numGroups: 3 } })).toThrow(
      '3 groups need at least 6 players; 5 are registered.',
    );
  });
});

describe('manual group assignment', () => {
  // Group ids are the stage id plus a letter, so this stage has m-A and m-B, the keys used in the
  // assignments below.
  function pending(): StageState {
    return createGroupStage({ id: 'm', name: 'Groups', players: players('a', 'b', 'c', 'd', 'e'), seed: 2, config: { numGroups: 2, assignmentMethod: 'MANUAL' } });
  }

  it('waits with empty groups and no round until the host assigns everybody', () => {
    const stage = pending();
    expect(stage).toMatchObject({ manualAssignmentRequired: true, currentRound: 0, matches: [] });
    // The stage stores round 0 while it waits, but the status reports null for it, so the two
    // expectations differ on purpose.
    expect(stageStatus(stage)).toMatchObject({ manualAssignmentRequired: true, currentRound: null, canEndRound: false, canStartNextRound: false });
    const view = manualAssignmentView(stage);
    expect(view).toMatchObject({ required: true, stageId: 'm', groups: [{ id: 'm-A', name: 'Group A' }, { id: 'm-B', name: 'Group B' }] });
    // The participants come in the shuffled seed order, so they are sorted before comparing.
    expect(view.participants.map((entry) => entry.id).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts round 1 from the finalized assignment', () => {
    const stage = finalizeManualAssignment(pending(), { 'm-A': ['a', 'b', 'c'], 'm-B': ['d', 'e'] });
    expect(stage.manualAssignmentRequired).toBe(false);
    // Within a group the players keep the stage's seed order, not the order in which the host
    // listed them, hence the sort.
    expect(stage.groups.map((group) => [...group.playerIds].sort())).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ]);
    expect(stage.currentRound).toBe(1);
    // The group of three needs 3 rounds although the pair in m-B is finished after one. Later
    // rounds simply hold no match for m-B.
    expect(stage.finalRound).toBe(3);
    expect(stage.matches.filter((match) => match.groupId === 'm-B').map((match) => pairKey(match.homeId, match.awayId!))).toEqual(['d v e']);
    expect(manualAssignmentView(stage).required).toBe(false);
  });

  // Each row breaks one rule and is otherwise far enough in order to reach its check. The group of
  // one, for instance, places all five players, so it passes the count of placed players and fails
  // only on group size.
  it.each([
    ['a player left out', { 'm-A': ['a', 'b', 'c'], 'm-B': ['d'] }, 'Assign every registered player to a group before starting matches.'],
    ['a player placed twice', { 'm-A': ['a', 'b', 'c'], 'm-B': ['c', 'd', 'e'] }, 'A player can be placed in one group only: c.'],
    ['an unknown group', { 'm-A': ['a', 'b', 'c'], 'm-Z': ['d', 'e'] }, 'Unknown group: m-Z.'],
    ['an unknown player', { 'm-A': ['a', 'b', 'c'], 'm-B': ['d', 'e', 'x'] }, 'Unknown player: x.'],
    ['a group of one', { 'm-A': ['a', 'b', 'c', 'd'], 'm-B': ['e'] }, 'Every group needs at least 2 players.'],
  ])('refuses %s', (_, assignments, message) => {
    // The error is caught by hand so that its class, message and status can be checked on one
    // object. If nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      finalizeManualAssignment(pending(), assignments);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(StageError);
    expect(error).toMatchObject({ message, status: 400 });
  });

  it('refuses a second finalization', () => {
    // Finalizing clears the pending flag, so even the identical assignment is refused, and round 1
    // cannot be generated a second time over a running stage.
    const started = finalizeManualAssignment(pending(), { 'm-A': ['a', 'b', 'c'], 'm-B': ['d', 'e'] });
    expect(() => finalizeManualAssignment(started, { 'm-A': ['a', 'b', 'c'], 'm-B': ['d', 'e'] })).toThrow('Manual assignment is no longer pending for this stage.');
  });
});
