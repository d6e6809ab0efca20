/** The row lists of the administration screen. */
import { StyleSheet, View } from 'react-native';

import { EmptyCard, type CompeteModerationRow, type CompetePermissionRow, type CompetePlatformBanRow, type CompeteReviewCase } from '@/compete/shared';
import { AppButton, AppChip, AppListRow, AppSectionHeader, type AppButtonVariant, type AppListRowProps } from '@/controls';

import {
  adminBusyKey,
  hostBanSubtitle,
  permissionChipLook,
  permissionRowSubtitle,
  platformBanSubtitle,
  reviewCaseSubtitle,
  reviewChipLook,
  signalWarningSubtitle,
  type AdminActionKind,
  type ChipLook,
} from './adminRules';

const SAVING = 'Saving...';

/**
 * Draws a look that the admin rules have already decided, so label, colour tone and active state
 * are chosen in one place and not per section.
 */
export function LookChip({ look }: { look: ChipLook }) {
  return <AppChip label={look.label} active={look.active} tone={look.tone} compact />;
}

/**
 * Accepts a missing status too and leaves it to `reviewChipLook` to choose a look for it.
 */
export function ReviewChip({ status }: { status: string | null | undefined }) {
  return <LookChip look={reviewChipLook(status)} />;
}

/**
 * A titled list of rows, one per e-mail, or a card with `emptyText` when the
 * list is empty; `rowOf` draws one row.
 */
function RowSection<Row extends { email: string }>({
  title,
  subtitle,
  rows,
  emptyText,
  rowOf,
}: {
  title: string;
  subtitle: string;
  /**
   * Shown in the order given; nothing is sorted or filtered here.
   */
  rows: Row[];
  emptyText: string;
  /**
   * Called once per row on each render. Its result is spread into the list row, while the React
   * key is set by the section itself.
   */
  rowOf: (row: Row) => AppListRowProps;
}) {
  // The key joins index and e-mail, so two rows with the same e-mail still get different keys.
  return (
    <View style={styles.section}>
      <AppSectionHeader title={title} subtitle={subtitle} />
      {rows.length === 0 ? <EmptyCard text={emptyText} /> : rows.map((row, index) => <AppListRow key={`${index}-${row.email}`} {...rowOf(row)} />)}
    </View>
  );
}

/**
 * A row's small button for `email`, named "`label` `email`" for screen readers.
 * Every running change disables it; it reads "Saving..." while one of its own
 * changes (`runs`) runs for this e-mail.
 */
function RowButton({
  label,
  email,
  runs = [],
  busyKey,
  variant,
  onPress,
}: {
  label: string;
  email: string;
  /**
   * Left out for a button that starts no change of its own. With the empty default the label never
   * turns into "Saving...".
   */
  runs?: AdminActionKind[];
  /**
   * The key of the change now running, or null when none runs. One value serves the whole screen,
   * which is why a change in one row disables the buttons of the others.
   */
  busyKey: string | null;
  variant?: AppButtonVariant;
  onPress: () => void;
}) {
  // Compares kind and e-mail together. While an approval runs for one user, that row's "Approve"
  // reads "Saving...", but its "Deny" and the buttons of other rows keep their labels and are
  // merely disabled.
  const runningHere = runs.some((kind) => busyKey === adminBusyKey(kind, email));
  return (
    <AppButton size="sm" variant={variant} disabled={busyKey !== null} onPress={onPress} accessibilityLabel={`${label} ${email}`}>
      {runningHere ? SAVING : label}
    </AppButton>
  );
}

/** The chip of a row over its buttons; the buttons stack in a column. */
function RowActions({ chip, children }: { chip: React.ReactNode; children?: React.ReactNode }) {
  // Without children only the chip appears, which is how rows look for someone who may not edit.
  return (
    <View style={styles.actions}>
      {chip}
      {children}
    </View>
  );
}

/**
 * Has no `canEdit` switch, unlike the moderation sections: its buttons are always drawn, so the
 * caller decides whether to show the section at all.
 */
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
  // A row without a user name is titled by its e-mail. "Revoke" and "Deny" are the same action:
  // both call `onDeny` and watch the 'deny' key, and only the label depends on whether the row is
  // approved now.
  return (
    <RowSection
      title={title}
      subtitle={subtitle}
      rows={rows}
      emptyText={emptyText}
      rowOf={(row) => ({
        testID: `permission-${row.email}`,
        title: row.userName || row.email,
        subtitle: permissionRowSubtitle(row),
        action: (
          <RowActions chip={<LookChip look={permissionChipLook(row.status)} />}>
            <View style={styles.buttons}>
              <RowButton label="Approve" email={row.email} runs={['approve']} busyKey={busyKey} variant="primary" onPress={() => onApprove(row.email)} />
              <RowButton label={row.status === 'APPROVED' ? 'Revoke' : 'Deny'} email={row.email} runs={['deny']} busyKey={busyKey} onPress={() => onDeny(row.email)} />
            </View>
          </RowActions>
        ),
      })}
    />
  );
}

/**
 * The actions of a row with a review status: its review chip and, for site
 * admins, "Review" (which loads the row into the editor and never reads
 * "Saving...") over the row's ban button.
 */
function QueueActions({
  email,
  reviewStatus,
  canEdit,
  busyKey,
  onReview,
  children: banButton,
}: {
  email: string;
  reviewStatus: string | null;
  /**
   * False hides "Review" and the ban button together; the chip stays visible.
   */
  canEdit: boolean;
  busyKey: string | null;
  onReview: (email: string) => void;
  /**
   * The ban button comes from the section, because a queue row toggles a ban while a platform ban
   * row can only lift one.
   */
  children: React.ReactNode;
}) {
  return (
    <RowActions chip={<ReviewChip status={reviewStatus} />}>
      {canEdit ? (
        <View style={styles.buttons}>
          <RowButton label="Review" email={email} busyKey={busyKey} onPress={() => onReview(email)} />
          {banButton}
        </View>
      ) : null}
    </RowActions>
  );
}

/** "Remove Ban" (plain) while a ban is active, else "Platform Ban" (danger); either shows "Saving..." while it runs. */
function BanToggle({ email, active, busyKey, onToggleBan }: { email: string; active: boolean; busyKey: string | null; onToggleBan: (email: string, ban: boolean) => void }) {
  // The second argument is the wanted state, not the present one: an active ban calls
  // `onToggleBan(email, false)`, no ban calls it with true. Both kinds are watched, so "Saving..."
  // does not depend on which of the two labels the button had.
  return (
    <RowButton
      label={active ? 'Remove Ban' : 'Platform Ban'}
      email={email}
      runs={['ban', 'unban']}
      busyKey={busyKey}
      variant={active ? 'secondary' : 'danger'}
      onPress={() => onToggleBan(email, !active)}
    />
  );
}

/**
 * Serves host bans and signal warnings alike. Each row's `kind` selects its subtitle and starts
 * its test id, so a user present in both queues still has distinct ids.
 */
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
  // An active platform ban highlights a row of either kind. Severity counts for signal warnings
  // alone: a HIGH warning is highlighted without a ban, while a warning of another severity is
  // not.
  return (
    <RowSection
      title={title}
      subtitle={subtitle}
      rows={rows}
      emptyText={emptyText}
      rowOf={(row) => ({
        testID: `${row.kind}-${row.email}`,
        title: row.userName,
        subtitle: row.kind === 'host-ban' ? hostBanSubtitle(row) : signalWarningSubtitle(row),
        highlighted: row.platformBanActive || (row.kind === 'signal-warning' && row.severity === 'HIGH'),
        action: (
          <QueueActions email={row.email} reviewStatus={row.reviewStatus} canEdit={canEdit} busyKey={busyKey} onReview={onReview}>
            <BanToggle email={row.email} active={row.platformBanActive} busyKey={busyKey} onToggleBan={onToggleBan} />
          </QueueActions>
        ),
      })}
    />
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
  // Each row here is an existing ban, so all are highlighted and the button passes a fixed false
  // instead of toggling. It watches just 'unban' for the same reason.
  return (
    <RowSection
      title="Platform Bans"
      subtitle="Global tournament bans across the compete area."
      rows={rows}
      emptyText="No active platform bans."
      rowOf={(row) => ({
        testID: `platform-ban-${row.email}`,
        title: row.userName,
        subtitle: platformBanSubtitle(row),
        highlighted: true,
        action: (
          <QueueActions email={row.email} reviewStatus={row.reviewStatus} canEdit={canEdit} busyKey={busyKey} onReview={onReview}>
            <RowButton label="Remove Ban" email={row.email} runs={['unban']} busyKey={busyKey} onPress={() => onToggleBan(row.email, false)} />
          </QueueActions>
        ),
      })}
    />
  );
}

/**
 * "Edit" watches the 'review' kind, so it reads "Saving..." while a review of this e-mail is being
 * saved. The "Review" buttons of the queues watch nothing and are only disabled meanwhile.
 */
export function ReviewCaseSection({ rows, canEdit, busyKey, onEdit }: { rows: CompeteReviewCase[]; canEdit: boolean; busyKey: string | null; onEdit: (email: string) => void }) {
  return (
    <RowSection
      title="Review Cases"
      subtitle="Current moderation review trail."
      rows={rows}
      emptyText="No moderation review cases yet."
      rowOf={(row) => ({
        testID: `review-case-${row.email}`,
        title: row.userName,
        subtitle: reviewCaseSubtitle(row),
        highlighted: row.platformBanActive,
        action: (
          <RowActions chip={<ReviewChip status={row.status} />}>
            {canEdit ? <RowButton label="Edit" email={row.email} runs={['review']} busyKey={busyKey} onPress={() => onEdit(row.email)} /> : null}
          </RowActions>
        ),
      })}
    />
  );
}

/**
 * `actions` aligns chip and buttons to the right edge, and `buttons` stretches its children so
 * that stacked buttons share one width.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  actions: { alignItems: 'flex-end', gap: 6 },
  buttons: { gap: 6, alignItems: 'stretch' },
});
