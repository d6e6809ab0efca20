/** The row lists of the administration screen. */
import { StyleSheet, View } from 'react-native';

import { EmptyCard, type CompeteModerationRow, type CompetePermissionRow, type CompetePlatformBanRow, type CompeteReviewCase } from '@/compete/shared';
import { AppButton, AppChip, AppListRow, AppSectionHeader } from '@/controls';

import {
  adminBusyKey,
  hostBanSubtitle,
  permissionChipLook,
  permissionRowSubtitle,
  platformBanSubtitle,
  reviewCaseSubtitle,
  reviewChipLook,
  signalWarningSubtitle,
  type ChipLook,
} from './adminRules';

const SAVING = 'Saving...';

export function LookChip({ look }: { look: ChipLook }) {
  return <AppChip label={look.label} active={look.active} tone={look.tone} compact />;
}

export function ReviewChip({ status }: { status: string | null | undefined }) {
  return <LookChip look={reviewChipLook(status)} />;
}

function Section({ title, subtitle, children }: { title: string; subtitle: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppSectionHeader title={title} subtitle={subtitle} />
      {children}
    </View>
  );
}

function ReviewButton({ email, busyKey, onReview }: { email: string; busyKey: string | null; onReview: (email: string) => void }) {
  return (
    <AppButton size="sm" disabled={busyKey !== null} onPress={() => onReview(email)} accessibilityLabel={`Review ${email}`}>
      Review
    </AppButton>
  );
}

function RowActions({ children }: { children: React.ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

export function PermissionSection({
  title,
  subtitle,
  rows,
  emptyText,
  busyKey,
  onApprove,
  onDeny,
}: {
  title: string;
  subtitle: string;
  rows: CompetePermissionRow[];
  emptyText: string;
  busyKey: string | null;
  onApprove: (email: string) => void;
  onDeny: (email: string) => void;
}) {
  const busy = busyKey !== null;
  return (
    <Section title={title} subtitle={subtitle}>
      {rows.length === 0 ? (
        <EmptyCard text={emptyText} />
      ) : (
        rows.map((row, index) => (
          <AppListRow
            key={`${index}-${row.email}`}
            testID={`permission-${row.email}`}
            title={row.userName || row.email}
            subtitle={permissionRowSubtitle(row)}
            action={
              <RowActions>
                <LookChip look={permissionChipLook(row.status)} />
                <View style={styles.buttons}>
                  <AppButton size="sm" variant="primary" disabled={busy} onPress={() => onApprove(row.email)} accessibilityLabel={`Approve ${row.email}`}>
                    {busyKey === adminBusyKey('approve', row.email) ? SAVING : 'Approve'}
                  </AppButton>
                  <AppButton
                    size="sm"
                    disabled={busy}
                    onPress={() => onDeny(row.email)}
                    accessibilityLabel={`${row.status === 'APPROVED' ? 'Revoke' : 'Deny'} ${row.email}`}
                  >
                    {busyKey === adminBusyKey('deny', row.email) ? SAVING : row.status === 'APPROVED' ? 'Revoke' : 'Deny'}
                  </AppButton>
                </View>
              </RowActions>
            }
          />
        ))
      )}
    </Section>
  );
}

/** "Remove Ban" (plain) while a ban is active, else "Platform Ban" (danger); either shows "Saving..." while it runs. */
function BanToggle({ email, active, busyKey, onToggleBan }: { email: string; active: boolean; busyKey: string | null; onToggleBan: (email: string, ban: boolean) => void }) {
  const runningHere = busyKey === adminBusyKey('ban', email) || busyKey === adminBusyKey('unban', email);
  const label = active ? 'Remove Ban' : 'Platform Ban';
  return (
    <AppButton size="sm" variant={active ? 'secondary' : 'danger'} disabled={busyKey !== null} onPress={() => onToggleBan(email, !active)} accessibilityLabel={`${label} ${email}`}>
      {runningHere ? SAVING : label}
    </AppButton>
  );
}

export function ModerationQueueSection({
  title,
  subtitle,
  rows,
  emptyText,
  canEdit,
  busyKey,
  onReview,
  onToggleBan,
}: {
  title: string;
  subtitle: string;
  rows: CompeteModerationRow[];
  emptyText: string;
  canEdit: boolean;
  busyKey: string | null;
  onReview: (email: string) => void;
  onToggleBan: (email: string, ban: boolean) => void;
}) {
  return (
    <Section title={title} subtitle={subtitle}>
      {rows.length === 0 ? (
        <EmptyCard text={emptyText} />
      ) : (
        rows.map((row, index) => (
          <AppListRow
            key={`${index}-${row.email}`}
            testID={`${row.kind}-${row.email}`}
            title={row.userName}
            subtitle={row.kind === 'host-ban' ? hostBanSubtitle(row) : signalWarningSubtitle(row)}
            highlighted={row.platformBanActive || (row.kind === 'signal-warning' && row.severity === 'HIGH')}
            action={
              <RowActions>
                <ReviewChip status={row.reviewStatus} />
                {canEdit ? (
                  <View style={styles.buttons}>
                    <ReviewButton email={row.email} busyKey={busyKey} onReview={onReview} />
                    <BanToggle email={row.email} active={row.platformBanActive} busyKey={busyKey} onToggleBan={onToggleBan} />
                  </View>
                ) : null}
              </RowActions>
            }
          />
        ))
      )}
    </Section>
  );
}

export function PlatformBanSection({
  rows,
  canEdit,
  busyKey,
  onReview,
  onToggleBan,
}: {
  rows: CompetePlatformBanRow[];
  canEdit: boolean;
  busyKey: string | null;
  onReview: (email: string) => void;
  onToggleBan: (email: string, ban: boolean) => void;
}) {
  return (
    <Section title="Platform Bans" subtitle="Global tournament bans across the compete area.">
      {rows.length === 0 ? (
        <EmptyCard text="No active platform bans." />
      ) : (
        rows.map((row, index) => (
          <AppListRow
            key={`${index}-${row.email}`}
            testID={`platform-ban-${row.email}`}
            title={row.userName}
            subtitle={platformBanSubtitle(row)}
            highlighted
            action={
              <RowActions>
                <ReviewChip status={row.reviewStatus} />
                {canEdit ? (
                  <View style={styles.buttons}>
                    <ReviewButton email={row.email} busyKey={busyKey} onReview={onReview} />
                    <AppButton size="sm" disabled={busyKey !== null} onPress={() => onToggleBan(row.email, false)} accessibilityLabel={`Remove Ban ${row.email}`}>
                      {busyKey === adminBusyKey('unban', row.email) ? SAVING : 'Remove Ban'}
                    </AppButton>
                  </View>
                ) : null}
              </RowActions>
            }
          />
        ))
      )}
    </Section>
  );
}

export function ReviewCaseSection({ rows, canEdit, busyKey, onEdit }: { rows: CompeteReviewCase[]; canEdit: boolean; busyKey: string | null; onEdit: (email: string) => void }) {
  return (
    <Section title="Review Cases" subtitle="Current moderation review trail.">
      {rows.length === 0 ? (
        <EmptyCard text="No moderation review cases yet." />
      ) : (
        rows.map((row, index) => (
          <AppListRow
            key={`${index}-${row.email}`}
            testID={`review-case-${row.email}`}
            title={row.userName}
            subtitle={reviewCaseSubtitle(row)}
            highlighted={row.platformBanActive}
            action={
              <RowActions>
                <ReviewChip status={row.status} />
                {canEdit ? (
                  <AppButton size="sm" disabled={busyKey !== null} onPress={() => onEdit(row.email)} accessibilityLabel={`Edit ${row.email}`}>
                    {busyKey === adminBusyKey('review', row.email) ? SAVING : 'Edit'}
                  </AppButton>
                ) : null}
              </RowActions>
            }
          />
        ))
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  actions: { alignItems: 'flex-end', gap: 6 },
  buttons: { gap: 6, alignItems: 'stretch' },
});
