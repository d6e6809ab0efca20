/**
 * The screen of "/compete-admin": moderation queues, platform bans, review
 * cases and organizer access. Administrative roles may look; only site admins
 * may change anything, and every change reloads the whole record.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredState, CompeteNicknameGate, EmailInput, ErrorLine, MutedText } from '@/compete/shared';
import { AppButton, AppCard, AppChip, AppInput, AppSectionHeader, AppTabs } from '@/controls';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

import { canEditCompeteAdmin, recordCanViewCompeteAdmin } from './adminRights';
import { adminBusyKey, countChipLook, normaliseEmail, REVIEW_STATUS_TABS } from './adminRules';
import { LookChip, ModerationQueueSection, PermissionSection, PlatformBanSection, ReviewCaseSection } from './AdminSections';
import { useCompeteAdmin, type CompeteAdminState } from './useCompeteAdmin';

/**
 * These values must equal the keys in TABS. The tab bar's change handler casts its key to this
 * type, so the compiler would not notice a key that matches neither, and then no tab body would
 * show.
 */
type AdminTab = 'moderation' | 'permissions';

const TABS = [
  { key: 'moderation', label: 'Moderation' },
  { key: 'permissions', label: 'Organizer Access' },
];

/**
 * Each `key` is both the React key and the name of the list read from the loaded record, so it
 * must stay a property of that record. The array order is the order on screen.
 */
const PERMISSION_SECTIONS: { key: 'pending' | 'approved' | 'denied'; title: string; subtitle: string; emptyText: string }[] = [
  { key: 'pending', title: 'Pending Requests', subtitle: 'Users waiting for organizer approval.', emptyText: 'No organizer requests are waiting right now.' },
  { key: 'approved', title: 'Approved Organizers', subtitle: 'Users who can create tournaments.', emptyText: 'No approved organizers found.' },
  { key: 'denied', title: 'Denied Requests', subtitle: 'Users who currently cannot create tournaments.', emptyText: 'No denied organizer requests.' },
];

/**
 * As with the permission sections, `key` selects the list in the record. These two lists share one
 * row component and differ only in their texts; platform bans and review cases go through sections
 * of their own and so do not belong here.
 */
const MODERATION_QUEUES: { key: 'hostBans' | 'signalWarnings'; title: string; subtitle: string; emptyText: string }[] = [
  {
    key: 'hostBans',
    title: 'Host Bans',
    subtitle: 'Users who are currently banned by one or more organizers. This is the main review queue for possible platform-wide tournament bans.',
    emptyText: 'No active host bans found.',
  },
  { key: 'signalWarnings', title: 'Signal Warnings', subtitle: 'Join-time matches from browser device cookies and mobile installation IDs.', emptyText: 'No hidden signal warnings right now.' },
];

export const ADMIN_NICKNAME_SUBTITLE = 'Set your compete nickname before you use the mobile admin tools.';
export const ORGANIZER_EMAIL_PLACEHOLDER = 'organizer@example.com';
export const USER_EMAIL_PLACEHOLDER = 'player@example.com';

/**
 * Works as a series of gates: not ready, not signed in, no view right, and only then the console.
 * Each gate relies on the ones above it, so their order matters. All hooks run before the first
 * return, because React needs the same hooks in the same order on every render; a gate moved above
 * them would break that when the session state changes.
 */
export function CompeteAdminScreen() {
  const { auth, token, isReady, isAuthenticated, status, connect } = useCompeteAuth();
  // The record's own view right does not look at the sign-in, so the two are joined here. A record
  // that lists "OWNER" while `isAuthenticated` is false gives false, and the hook then starts no
  // load by itself.
  const canView = isAuthenticated && recordCanViewCompeteAdmin(auth);
  // Narrower than the view right: roles ['SITE_ADMIN'] with the site-admin flag false give
  // `canView` true and `canEdit` false, which opens the console for reading only.
  const canEdit = canEditCompeteAdmin(auth);
  // Called even while a gate below is showing. The hook holds its first load back until `isReady`,
  // `canView` and a token are all present, so an account without the right requests nothing on
  // mount.
  const admin = useCompeteAdmin({ token, canView, canEdit, isReady });

  // Must come before the sign-in check, or a session that is still being prepared would briefly
  // show the sign-in prompt.
  if (!isReady) return <CenteredState spinner text="Preparing admin workspace..." />;
  if (!isAuthenticated) {
    return (
      <CenteredState
        title="Compete admin requires sign in"
        text="Connect the app account first. The moderation view uses your compete roles and bearer token."
      >
        <AppButton variant="primary" disabled={status !== 'idle'} onPress={() => void connect()}>
          {status === 'connecting' ? 'Connecting...' : 'Connect'}
        </AppButton>
      </CenteredState>
    );
  }
  if (!canView) return <CenteredState title="No Compete admin access" text="This account does not have Compete or Site Admin rights." />;
  // A record without roles passes an empty list, so the console can filter it without a null
  // check. The token is reduced to a flag because the console only needs to know whether Refresh
  // can work; the hook makes the calls with the token itself.
  return <AdminConsole admin={admin} roles={auth?.adminRoles ?? []} canEdit={canEdit} hasToken={Boolean(token)} />;
}

/**
 * Draws what both tabs share, then the body of the chosen tab once a record exists. The spinner
 * needs `loading` without data, so a reload after a change keeps the old record and the editor on
 * screen. If the first load fails, neither spinner nor tab body shows, just the error line and a
 * Refresh button that works again. Roles are filtered for strings at run time despite their type,
 * and the index in the chip key keeps a repeated role from producing duplicate React keys.
 */
function AdminConsole({ admin, roles, canEdit, hasToken }: { admin: CompeteAdminState; roles: string[]; canEdit: boolean; hasToken: boolean }) {
  const colors = useThemeColors();
  // Switching tabs unmounts the other body, but nothing typed is lost: the grant e-mail and the
  // editor live in the admin hook, above both tabs.
  const [tab, setTab] = useState<AdminTab>('moderation');
  const { data } = admin;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppInlineShellHeader />
      <CompeteNicknameGate subtitle={ADMIN_NICKNAME_SUBTITLE} />
      <View style={styles.refreshRow}>
        <AppButton size="sm" disabled={admin.loading || !hasToken} onPress={() => void admin.load()}>
          Refresh
        </AppButton>
      </View>
      <AppCard tone="accent">
        <AppSectionHeader
          title="Compete Admin"
          subtitle="Hidden device matches now include browser device cookies and native app installation IDs, so repeated app joins can be reviewed in the same moderation flow."
        />
        <View style={styles.chips}>
          {roles.filter((role) => typeof role === 'string').map((role, index) => (
            <AppChip key={`${index}-${role}`} label={role} active compact />
          ))}
          {canEdit ? <AppChip label="Site Admin" active compact /> : null}
          {data ? <LookChip look={countChipLook('Warnings', data.signalWarnings.length, 'danger')} /> : null}
        </View>
        <ErrorLine text={admin.error} testID="admin-error" />
      </AppCard>
      <AppTabs items={TABS} value={tab} onChange={(key) => setTab(key as AdminTab)} />
      {admin.loading && !data ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.loadingText, { color: colors.muted }]}>Loading compete admin...</Text>
        </View>
      ) : null}
      {data && tab === 'moderation' ? <ModerationTab admin={admin} canEdit={canEdit} /> : null}
      {data && tab === 'permissions' ? <PermissionsTab admin={admin} canEdit={canEdit} /> : null}
    </ScrollView>
  );
}

/**
 * Draws nothing for null or an empty text. Both tabs pass the same notice, so the result of a
 * grant can still be read after switching to moderation, until something clears it.
 */
function Notice({ text }: { text: string | null }) {
  const colors = useThemeColors();
  return text ? <Text style={[styles.notice, { color: colors.primary }]}>{text}</Text> : null;
}

/**
 * Shows the counts to everyone who may view, but the grant form and the request lists, with their
 * approve and deny actions, only to those who may edit.
 */
function PermissionsTab({ admin, canEdit }: { admin: CompeteAdminState; canEdit: boolean }) {
  // The assertion holds because the console renders this tab only when `data` is set; any other
  // caller must keep that condition.
  const data = admin.data!;
  // True for any running action, including a ban started on the other tab, since the hook runs one
  // at a time.
  const busy = admin.busyKey !== null;
  const grant = normaliseEmail(admin.grantEmail);
  return (
    <>
      <AppCard>
        <AppSectionHeader title="Organizer Access Summary" />
        <View style={styles.chips}>
          <LookChip look={countChipLook('Pending', data.pending.length, 'accent')} />
          <AppChip label={`Approved ${data.approved.length}`} active compact />
          <LookChip look={countChipLook('Denied', data.denied.length, 'danger')} />
        </View>
        <MutedText>Organizer access can now be granted or denied directly from mobile. Deeper moderation edits still remain on web.</MutedText>
      </AppCard>
      <AppCard>
        <AppSectionHeader title="Grant Organizer Access" subtitle="Approve an email directly. If the user already exists, the permission attaches immediately." />
        {canEdit ? (
          <>
            <EmailInput label="Organizer email" value={admin.grantEmail} onChangeText={admin.setGrantEmail} placeholder={ORGANIZER_EMAIL_PLACEHOLDER} />
            <AppButton variant="primary" disabled={busy || grant === ''} onPress={() => void admin.setPermission(admin.grantEmail, 'APPROVED')}>
              {admin.busyKey === adminBusyKey('approve', grant) ? 'Saving...' : 'Grant Access'}
            </AppButton>
          </>
        ) : (
          <MutedText>Only Site Admins can change organizer access from mobile.</MutedText>
        )}
        <Notice text={admin.notice} />
      </AppCard>
      {canEdit ? (
        <>
          {PERMISSION_SECTIONS.map((section) => (
            <PermissionSection
              key={section.key}
              title={section.title}
              subtitle={section.subtitle}
              rows={data[section.key]}
              emptyText={section.emptyText}
              busyKey={admin.busyKey}
              onApprove={(email) => void admin.setPermission(email, 'APPROVED')}
              onDeny={(email) => void admin.setPermission(email, 'DENIED')}
            />
          ))}
        </>
      ) : (
        <AppCard>
          <MutedText>Organizer access requests</MutedText>
        </AppCard>
      )}
    </>
  );
}

/**
 * One editor serves every list on the tab. A row's review or edit action copies its e-mail into
 * the editor through `loadIntoEditor`, while a row's ban action goes straight to the hook.
 * `saveReview` takes no arguments because the hook reads the editor from its own state.
 */
function ModerationTab({ admin, canEdit }: { admin: CompeteAdminState; canEdit: boolean }) {
  const data = admin.data!;
  const { editor, busyKey } = admin;
  const email = normaliseEmail(editor.email);
  // Locks all three editor buttons without the edit right, during any action, or for a blank
  // e-mail; "   " normalises to "" and counts as blank.
  const editorLocked = !canEdit || busyKey !== null || email === '';
  // Compares the whole key, so only the button that was pressed changes. With the busy key
  // "ban:a@b" and "A@B" in the editor, the ban button reads "Saving..." and the review button
  // keeps its idle text. If the e-mail is edited meanwhile, the label returns to idle but the
  // button stays locked.
  const label = (kind: 'review' | 'ban' | 'unban', idle: string) => (busyKey === adminBusyKey(kind, email) ? 'Saving...' : idle);
  // Shared by the editor and the rows. The hook decides whether the editor's reason is sent, by
  // comparing the target with the e-mail in the editor.
  const toggleBan = (target: string, ban: boolean) => void admin.setPlatformBan(target, ban);

  return (
    <>
      <AppCard>
        <AppSectionHeader title="Moderation Summary" />
        <View style={styles.chips}>
          <LookChip look={countChipLook('Host Bans', data.hostBans.length, 'accent')} />
          <LookChip look={countChipLook('Platform Bans', data.platformBans.length, 'danger')} />
          <LookChip look={countChipLook('Warnings', data.signalWarnings.length, 'danger')} />
          <AppChip label={`Reviews ${data.reviewCases.length}`} compact />
        </View>
        <MutedText>Update review cases and platform tournament bans.</MutedText>
      </AppCard>
      <AppCard testID="moderation-editor">
        <AppSectionHeader
          title="Moderation Tools"
          subtitle="Load an email from any queue row or enter one manually, then save a review and apply or remove a platform ban."
        />
        <EmailInput label="Moderation email" value={editor.email} onChangeText={admin.setEditorEmail} placeholder={USER_EMAIL_PLACEHOLDER} editable={canEdit} />
        <AppTabs items={REVIEW_STATUS_TABS} value={editor.status} onChange={admin.setEditorStatus} size="compact" />
        <AppInput
          accessibilityLabel="Internal review notes"
          value={editor.note}
          onChangeText={admin.setEditorNote}
          placeholder="Internal review notes"
          multiline
          editable={canEdit}
        />
        <AppInput
          accessibilityLabel="Optional platform ban reason"
          value={editor.reason}
          onChangeText={admin.setEditorReason}
          placeholder="Optional platform ban reason"
          multiline
          editable={canEdit}
        />
        <View style={styles.editorButtons}>
          <AppButton variant="primary" disabled={editorLocked} onPress={() => void admin.saveReview()}>
            {label('review', 'Save Review')}
          </AppButton>
          <AppButton variant="danger" disabled={editorLocked} onPress={() => toggleBan(editor.email, true)}>
            {label('ban', 'Platform Ban')}
          </AppButton>
          <AppButton disabled={editorLocked} onPress={() => toggleBan(editor.email, false)}>
            {label('unban', 'Remove Ban')}
          </AppButton>
        </View>
        <Notice text={admin.notice} />
      </AppCard>
      {MODERATION_QUEUES.map((queue) => (
        <ModerationQueueSection
          key={queue.key}
          title={queue.title}
          subtitle={queue.subtitle}
          rows={data[queue.key]}
          emptyText={queue.emptyText}
          canEdit={canEdit}
          busyKey={busyKey}
          onReview={admin.loadIntoEditor}
          onToggleBan={toggleBan}
        />
      ))}
      <PlatformBanSection rows={data.platformBans} canEdit={canEdit} busyKey={busyKey} onReview={admin.loadIntoEditor} onToggleBan={toggleBan} />
      <ReviewCaseSection rows={data.reviewCases} canEdit={canEdit} busyKey={busyKey} onEdit={admin.loadIntoEditor} />
    </>
  );
}

/**
 * In `content`, `paddingBottom` takes precedence over `padding`, so the bottom edge gets 32 and
 * the other three 16.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  loading: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  loadingText: { fontSize: 13, fontWeight: '600' },
  notice: { fontSize: 12, fontWeight: '700' },
  editorButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
