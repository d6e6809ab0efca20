/**
 * Field groups of the stage plan, shared by the phase editor, the first stage
 * form and the active stage settings. Every field writes the edited plan
 * through `update`; choice rows are disabled while an action runs, fields
 * never are.
 */
import { View } from 'react-native';

import { ChoiceField, Columns, KeyValue, MATCH_FORMAT_OPTIONS, TextField, useManageStyles, type ChoiceOption } from './controls';
import type { StageSetupState } from './stagePlan';

/**
 * The groups keep no state of their own: what they show comes from the plan, and an edit is
 * visible only after the owner passes the updated plan back in.
 */
export interface PlanFieldProps {
  /**
   * Numeric entries are handed to the text fields as they stand in the plan, so half-typed or
   * empty text can be in it. Nothing here parses or range-checks them.
   */
  plan: StageSetupState;
  /**
   * Gets just the member that was edited, for example { numGroups: '4' }, so the receiver has to
   * merge it into the plan and not replace the plan with it.
   */
  update: (changes: Partial<StageSetupState>) => void;
  busy: boolean;
  /** The phase editor's small controls. */
  compact?: boolean;
}

/**
 * In these option lists the value is what is written into the plan and the label is only shown, so
 * labels can be reworded freely while values cannot.
 */
const ASSIGNMENT_OPTIONS: ChoiceOption[] = [
  { value: 'RANDOM', label: 'Random' },
  { value: 'MANUAL', label: 'Manual' },
];
/**
 * WINS is also compared literally in SwissStartFields and SwissStageSettings to decide whether the
 * minimum wins field is drawn; changing the value here alone would keep that field hidden.
 */
const QUALIFICATION_OPTIONS: ChoiceOption[] = [
  { value: 'COUNT', label: 'Top N' },
  { value: 'WINS', label: 'Minimum Wins' },
];
const PAIRING_OPTIONS: ChoiceOption[] = [
  { value: 'SCORE_GROUP_RANDOM', label: 'Score Group Random' },
  { value: 'SCORE_GROUP_ORDERED', label: 'Score Group Ordered' },
];
/**
 * Choice values are text while the plan holds the number 1 or 2, so SwissStartFields converts in
 * both directions.
 */
const STRUCTURE_OPTIONS: ChoiceOption[] = [
  { value: '1', label: 'Single Phase' },
  { value: '2', label: 'Two Phases' },
];
/**
 * SCORE_DIFF appears here as a tie breaker and in rankingOptions as a ranking method. They are
 * written to different plan members, tieBreaker and swissRankingMethod, and can be set
 * independently.
 */
const TIE_BREAKER_OPTIONS: ChoiceOption[] = [
  { value: 'HEAD_TO_HEAD', label: 'Head-to-Head' },
  { value: 'SCORE_DIFF', label: 'Score Diff' },
];
/**
 * Stands for the boolean enableDraws: RulesFields maps true to yes for display and turns the
 * chosen value back with a comparison to yes.
 */
const DRAW_OPTIONS: ChoiceOption[] = [
  { value: 'yes', label: 'Allow Draws' },
  { value: 'no', label: 'No Draws' },
];
export const STAGE_TYPE_OPTIONS: ChoiceOption[] = [
  { value: 'GROUP', label: 'Group' },
  { value: 'SWISS', label: 'Swiss' },
];

/**
 * A function because the label of the first option differs between forms, while the stored value
 * stays OPP_OOPP. The second value, SCORE_DIFF, is the one RulesFields looks for before it shows
 * the tie breaker of a Swiss stage.
 */
export const rankingOptions = (officialLabel: string): ChoiceOption[] => [
  { value: 'OPP_OOPP', label: officialLabel },
  { value: 'SCORE_DIFF', label: 'Points + Diff' },
];

/**
 * The group name and the Swiss name are separate plan members, so switching the stage type shows
 * the other name and keeps the text typed for the first. It takes no busy flag because it draws no
 * choice row.
 */
export function StageNameField({ plan, update, compact }: Omit<PlanFieldProps, 'busy'>) {
  // Any type other than GROUP is handled as Swiss, for the value shown as well as for the member
  // written.
  const group = plan.stageType === 'GROUP';
  return (
    <TextField
      label="Stage Name"
      compact={compact}
      autoCapitalize="sentences"
      value={group ? plan.groupStageName : plan.swissStageName}
      placeholder={group ? 'Group Stage' : 'Swiss Stage'}
      onChangeText={(text) => update(group ? { groupStageName: text } : { swissStageName: text })}
    />
  );
}

/** "Number of Groups", "Qualifiers per Group" (side by side when compact) and "Assignment Method". */
export function GroupFields({ plan, update, busy, compact }: PlanFieldProps) {
  // Built before the layout is chosen, so the compact and the full form place the same element and
  // cannot differ in label, value or handler.
  const groups = (
    <TextField label="Number of Groups" compact={compact} numeric value={plan.numGroups} placeholder="2" onChangeText={(text) => update({ numGroups: text })} />
  );
  const qualifiers = (
    <TextField label="Qualifiers per Group" compact={compact} numeric value={plan.qualifiers} placeholder="2" onChangeText={(text) => update({ qualifiers: text })} />
  );
  return (
    <>
      {compact ? (
        <Columns>
          {groups}
          {qualifiers}
        </Columns>
      ) : (
        <>
          {groups}
          {qualifiers}
        </>
      )}
      <ChoiceField
        label="Assignment Method"
        compact={compact}
        value={plan.assignment}
        options={ASSIGNMENT_OPTIONS}
        onChoose={(value) => update({ assignment: value })}
        disabled={busy}
      />
    </>
  );
}

const PHASE_2_NOTE = 'Wins continue across Swiss phases and do not reset for phase 2.';
/**
 * Shared by the rounds field of SwissStartFields and the phase 1 field of SwissStageSettings.
 * Phase 2 rounds take their note through the roundsNote property instead.
 */
export const AUTO_ROUNDS_NOTE = 'Use 0 to auto-calculate rounds from participant count.';

/** The Swiss fields of the first stage form and of the active stage settings. */
export function SwissStartFields({ plan, update, busy, roundsLabel, officialRankingLabel }: PlanFieldProps & { roundsLabel: string; officialRankingLabel: string }) {
  // Choosing a structure redraws the form through the plan: choosing '2' calls update with
  // swissTotalPhases 2, and the next render with that plan adds PhaseTwoFields; any other value is
  // written as 1. Hiding fields does not clear them, so the phase 2 values stay in the plan after
  // a return to one phase. The top cut size stays visible in both qualification modes here,
  // whereas SwissStageSettings swaps it for the minimum wins.
  return (
    <>
      <TextField label={roundsLabel} numeric value={plan.swissRounds} placeholder="0" note={AUTO_ROUNDS_NOTE} onChangeText={(text) => update({ swissRounds: text })} />
      <TextField
        label="Top Cut Size (Top N)"
        numeric
        value={plan.swissAdvancingCount}
        placeholder="8"
        onChangeText={(text) => update({ swissAdvancingCount: text })}
      />
      <ChoiceField
        label="Swiss Structure"
        value={String(plan.swissTotalPhases)}
        options={STRUCTURE_OPTIONS}
        onChoose={(value) => update({ swissTotalPhases: value === '2' ? 2 : 1 })}
        disabled={busy}
      />
      {plan.swissTotalPhases === 2 ? <PhaseTwoFields plan={plan} update={update} busy={busy} /> : null}
      <ChoiceField
        label="Playoff Qualification"
        value={plan.swissPlayoffQualificationMode}
        options={QUALIFICATION_OPTIONS}
        onChoose={(value) => update({ swissPlayoffQualificationMode: value })}
        disabled={busy}
      />
      {plan.swissPlayoffQualificationMode === 'WINS' ? <TopCutWinsField plan={plan} update={update} note={PHASE_2_NOTE} /> : null}
      <ChoiceField
        label="Swiss Ranking"
        value={plan.swissRankingMethod}
        options={rankingOptions(officialRankingLabel)}
        onChoose={(value) => update({ swissRankingMethod: value })}
        disabled={busy}
      />
      <ChoiceField
        label="Swiss Pairing"
        value={plan.swissPairingStrategy}
        options={PAIRING_OPTIONS}
        onChoose={(value) => update({ swissPairingStrategy: value })}
        disabled={busy}
      />
    </>
  );
}

/**
 * Callers draw it only while the qualification mode is WINS. The note is required because the two
 * forms word it differently.
 */
function TopCutWinsField({ plan, update, note, compact }: Omit<PlanFieldProps, 'busy'> & { note: string }) {
  return (
    <TextField
      label="Minimum Wins for Top Cut"
      compact={compact}
      numeric
      value={plan.swissTopCutMinWins}
      placeholder="6"
      note={note}
      onChangeText={(text) => update({ swissTopCutMinWins: text })}
    />
  );
}

/** "Minimum Wins for Phase 2" and "Phase 2 Rounds". */
export function PhaseTwoFields({ plan, update, compact, roundsNote }: PlanFieldProps & { roundsNote?: string }) {
  const wins = (
    <TextField
      label="Minimum Wins for Phase 2"
      compact={compact}
      numeric
      value={plan.swissNextPhaseQualificationWins}
      placeholder="5"
      onChangeText={(text) => update({ swissNextPhaseQualificationWins: text })}
    />
  );
  // The note is optional: SwissStartFields passes none, while the phase editor explains the value
  // 0 with it.
  const rounds = (
    <TextField
      label="Phase 2 Rounds"
      compact={compact}
      numeric
      value={plan.swissNextPhaseRounds}
      placeholder="0"
      note={roundsNote}
      onChangeText={(text) => update({ swissNextPhaseRounds: text })}
    />
  );
  // Without compact the two fields are stacked in a fragment, so the surrounding container sets
  // their spacing; the compact form puts them side by side.
  if (!compact) {
    return (
      <>
        {wins}
        {rounds}
      </>
    );
  }
  return (
    <Columns>
      {wins}
      {rounds}
    </Columns>
  );
}

/** The phase editor's Swiss settings of phase 1 or phase 2. */
export function SwissStageSettings({ plan, update, busy, phase }: PlanFieldProps & { phase: 'phase-1' | 'phase-2' }) {
  const styles = useManageStyles();
  // The phase picks only the rounds block at the top. Qualification, ranking and pairing below it
  // read and write the same plan members for both phases, so a change made under phase 1 also
  // shows under phase 2. In the inner card one field is drawn at a time: minimum wins for WINS,
  // top cut size for any other mode, and the hidden one keeps its value in the plan.
  return (
    <>
      {phase === 'phase-1' ? (
        <TextField
          label="Phase 1 Rounds"
          compact
          numeric
          value={plan.swissRounds}
          placeholder="0"
          note={AUTO_ROUNDS_NOTE}
          onChangeText={(text) => update({ swissRounds: text })}
        />
      ) : (
        <PhaseTwoFields plan={plan} update={update} busy={busy} compact roundsNote="Use 0 for auto rounds." />
      )}
      <View style={styles.innerCard}>
        <ChoiceField
          label="Playoff Qualification"
          compact
          value={plan.swissPlayoffQualificationMode}
          options={QUALIFICATION_OPTIONS}
          onChoose={(value) => update({ swissPlayoffQualificationMode: value })}
          disabled={busy}
        />
        {plan.swissPlayoffQualificationMode === 'WINS' ? (
          <TopCutWinsField plan={plan} update={update} compact note="Wins continue across Swiss phases." />
        ) : (
          <TextField
            label="Top Cut Size"
            compact
            numeric
            value={plan.swissAdvancingCount}
            placeholder="8"
            onChangeText={(text) => update({ swissAdvancingCount: text })}
          />
        )}
      </View>
      <Columns>
        <ChoiceField
          label="Swiss Ranking"
          compact
          value={plan.swissRankingMethod}
          options={rankingOptions('OPP/OOPP')}
          onChoose={(value) => update({ swissRankingMethod: value })}
          disabled={busy}
        />
        <ChoiceField
          label="Swiss Pairing"
          compact
          value={plan.swissPairingStrategy}
          options={PAIRING_OPTIONS}
          onChoose={(value) => update({ swissPairingStrategy: value })}
          disabled={busy}
        />
      </Columns>
    </>
  );
}

/**
 * Points per win and draw, the tie breaker (only where it applies: groups, or
 * a Swiss stage ranked by points and score difference) and the draws choice.
 */
export function RulesFields({
  plan,
  update,
  busy,
  compact,
  swiss,
  tieBreakerLabel,
  drawsLabel,
}: PlanFieldProps & { swiss: boolean; tieBreakerLabel: string; drawsLabel?: string }) {
  // Win and draw points are built once and placed in either layout below, as in GroupFields.
  const win = <TextField label="Points per Win" compact={compact} numeric value={plan.pointsWin} placeholder="3" onChangeText={(text) => update({ pointsWin: text })} />;
  const draw = (
    <TextField label="Points per Draw" compact={compact} numeric value={plan.pointsDraw} placeholder="1" onChangeText={(text) => update({ pointsDraw: text })} />
  );
  // The tie breaker test runs from left to right: for groups, swiss is false and the row shows
  // whatever ranking method the plan holds. For a Swiss stage the row shows with SCORE_DIFF and is
  // left out with OPP_OOPP. Leaving it out does not reset tieBreaker.
  return (
    <>
      {compact ? (
        <Columns>
          {win}
          {draw}
        </Columns>
      ) : (
        <>
          {win}
          {draw}
        </>
      )}
      {!swiss || plan.swissRankingMethod === 'SCORE_DIFF' ? (
        <ChoiceField
          label={tieBreakerLabel}
          compact={compact}
          value={plan.tieBreaker}
          options={TIE_BREAKER_OPTIONS}
          onChoose={(value) => update({ tieBreaker: value })}
          disabled={busy}
        />
      ) : null}
      <ChoiceField
        label={drawsLabel}
        compact={compact}
        value={plan.enableDraws ? 'yes' : 'no'}
        options={DRAW_OPTIONS}
        onChoose={(value) => update({ enableDraws: value === 'yes' })}
        disabled={busy}
      />
    </>
  );
}

/** "Match Format" on the given member and "Round Timer (minutes)". */
export function FormatAndTimerFields({
  plan,
  update,
  busy,
  compact,
  formatMember = 'matchFormat',
}: PlanFieldProps & { formatMember?: 'matchFormat' | 'swissPhase2MatchFormat' | 'playoffMatchFormat' }) {
  // The format is read from and written to the member named by formatMember: with
  // 'playoffMatchFormat' a choice calls update with { playoffMatchFormat: value }. TypeScript
  // widens such a computed key, so it does not check the value against the member; the union in
  // the property type is what limits it to format members. The timer has one member,
  // roundDurationMinutes, whichever format is edited, so changing it in one place changes it for
  // every form on the same plan.
  return (
    <>
      <ChoiceField
        label="Match Format"
        compact={compact}
        value={plan[formatMember]}
        options={MATCH_FORMAT_OPTIONS}
        onChoose={(value) => update({ [formatMember]: value })}
        disabled={busy}
      />
      <TextField
        label="Round Timer (minutes)"
        compact={compact}
        numeric
        value={plan.roundDurationMinutes}
        placeholder="50"
        onChangeText={(text) => update({ roundDurationMinutes: text })}
      />
    </>
  );
}

/** "Playoff Stage Name" and the fixed "Playoff Type" row. */
export function PlayoffNameFields({ plan, update, compact }: Omit<PlanFieldProps, 'busy'>) {
  // The playoff type is a plain label and value with no handler, so nothing about it is written to
  // the plan from here.
  return (
    <>
      <TextField
        label="Playoff Stage Name"
        compact={compact}
        autoCapitalize="sentences"
        value={plan.playoffStageName}
        placeholder="Playoffs"
        onChangeText={(text) => update({ playoffStageName: text })}
      />
      <KeyValue label="Playoff Type" value="Single Elimination" />
    </>
  );
}
