/*
 * Draws a summary card from top to bottom: header, optional chips, label and value rows, then
 * whatever children the caller passes. It holds no state, so the card changes only with its props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCard, AppChip, AppKeyValueRow, AppSectionHeader, type AppChipTone } from '@/controls';

/**
 * The label doubles as the React key, so two lines in one card must not share it; the same holds
 * for chips.
 */
export type TournamentMetaLine = { label: string; value: string };
export type TournamentMetaChip = { label: string; active?: boolean; tone?: AppChipTone };

export function TournamentMetaCard({
  title = 'Summary',
  subtitle,
  lines,
  chips = [],
  children,
}: {
  title?: string;
  subtitle?: string | null;
  lines: TournamentMetaLine[];
  chips?: TournamentMetaChip[];
  children?: ReactNode;
}) {
  return (
    <AppCard>
      <AppSectionHeader title={title} subtitle={subtitle ? subtitle : undefined} />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <AppChip key={chip.label} label={chip.label} active={chip.active} tone={chip.tone} compact />
          ))}
        </View>
      ) : null}
      {lines.map((line) => (
        <AppKeyValueRow key={line.label} label={line.label} value={line.value} />
      ))}
      {children}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
