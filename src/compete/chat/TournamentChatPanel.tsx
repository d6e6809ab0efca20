/**
 * The tournament chat: the chat record's lines, kept live over the Compete
 * socket, filtered into all, logs and messages, with sending, deletion by
 * authors and moderators, and chat access for moderators. In the detail's
 * "Chat" tab a launcher opens the full-screen chat in place of the composer.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorLine, NoticeLine } from '@/compete/shared';
import { ConnectionNotice } from '@/compete/socket';
import { AppButton, AppCard, AppInput, AppTabs } from '@/controls';
import type { ThemeColors } from '@/theme/themeContext';

import { chatLineText, getRoleMarker, type CompeteChatMessage } from './chatMessage';
import {
  CHAT_FILTER_TABS,
  filterChatLines,
  isLineAuthorBlocked,
  logsOnlyNote,
  mayBlockLine,
  mayDeleteLine,
  type ChatFilter,
  type TournamentChat,
} from './tournamentChat';
import { useChatAutoscroll } from './useChatAutoscroll';
import { useTournamentChat, type TournamentChatState } from './useTournamentChat';

/**
 * Signing in and being allowed to write are separate here. isAuthenticated decides just whether
 * the "Connect Compete" button shows, while the composer and the launcher follow canSend from the
 * loaded record. A signed-out viewer, with token and currentUserId null, can therefore still read
 * the chat.
 */
export interface TournamentChatPanelProps {
  tournamentId: string;
  /**
   * Passed on to the chat hook and to the check for the Block button. A changed value makes the
   * hook load the record again.
   */
  token: string | null;
  isAuthenticated: boolean;
  /**
   * Compared with the authors of lines to decide which Delete and Block buttons appear.
   */
  currentUserId: string | null;
  onConnect: () => void;
  colors: ThemeColors;
  autoFocusComposer?: boolean;
  /** When given, a launcher that runs it replaces the composer. */
  onOpenFullscreenComposer?: () => void;
}

/**
 * Shown whenever the chosen filter leaves no line, which can happen while the chat itself has
 * lines under another tab.
 */
export const EMPTY_FILTER_TEXT = 'No entries for this filter yet.';

/**
 * Draws one of three cards: a spinner, an error or the chat. All live data, the draft and the
 * actions come from a single useTournamentChat call, and its state object is handed down to the
 * list and the rows, so they share one pending deletion and one access change.
 */
export function TournamentChatPanel({
  tournamentId,
  token,
  isAuthenticated,
  currentUserId,
  onConnect,
  colors,
  autoFocusComposer = false,
  onOpenFullscreenComposer,
}: TournamentChatPanelProps) {
  // Rebuilt when the colors object changes identity, so a caller that creates a new one on every
  // render defeats the memo.
  const styles = useMemo(() => buildStyles(colors), [colors]);
  // With a launcher this panel has no text field of its own, so it asks the hook not to keep a
  // draft; with the composer it does.
  const state = useTournamentChat({ tournamentId, token, keepDraft: !onOpenFullscreenComposer });
  const { chat } = state;

  // The spinner needs both conditions. During a reload the chat is still held, so the lines and
  // the draft stay on screen instead of giving way to it.
  if (!chat && state.loading) {
    return (
      <AppCard testID="chat-panel">
        <ActivityIndicator size="small" color={colors.primary} />
      </AppCard>
    );
  }
  // Reached when loading ended without a chat. An empty error falls back to the fixed sentence.
  // From here on chat is not null, which the code below relies on.
  if (!chat) {
    return (
      <AppCard testID="chat-panel">
        <Text accessibilityRole="header" style={styles.title}>
          Tournament Chat
        </Text>
        <Text style={styles.danger}>{state.error || 'Tournament chat unavailable.'}</Text>
      </AppCard>
    );
  }

  // Depends on the chat's mode. An empty result draws no line, and the viewer's own blocked reason
  // is shown separately, so both can appear together.
  const note = logsOnlyNote(chat);
  return (
    <AppCard testID="chat-panel" style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Tournament Chat
      </Text>
      <View style={styles.metaRow}>
        <Text style={styles.meta}>Mode: {chat.tournament.chatMode}</Text>
        <Text style={styles.meta}>Role: {chat.me.currentRole || 'viewer'}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {chat.me.blockedReason ? <Text style={styles.note}>{chat.me.blockedReason}</Text> : null}
      <ErrorLine text={state.error} testID="chat-error" />
      <NoticeLine notice={state.notice} testID="chat-notice" />
      <ConnectionNotice connection={state.connection} testID="chat-connection" />
      {!isAuthenticated ? (
        <AppButton variant="primary" onPress={onConnect}>
          Connect Compete
        </AppButton>
      ) : null}
      <View>
        <AppTabs items={CHAT_FILTER_TABS} value={state.filter} onChange={(key) => state.setFilter(key as ChatFilter)} testID="chat-filter" />
      </View>
      <ChatLineList chat={chat} state={state} currentUserId={currentUserId} token={token} styles={styles} />
      <View style={styles.divider} />
      {onOpenFullscreenComposer ? (
        <ComposerLauncher canSend={chat.me.canSend} onOpen={onOpenFullscreenComposer} styles={styles} />
      ) : (
        <View style={styles.composerRow}>
          <AppInput
            style={styles.composerInput}
            value={state.composer}
            onChangeText={state.setComposer}
            placeholder={chat.me.canSend ? 'Write a message...' : 'Chat is read only'}
            editable={chat.me.canSend}
            returnKeyType="send"
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={state.send}
            autoFocus={autoFocusComposer}
            accessibilityLabel="Chat message"
          />
          <AppButton variant="primary" onPress={state.send} disabled={!chat.me.canSend || state.composer.trim() === ''}>
            Send
          </AppButton>
        </View>
      )}
    </AppCard>
  );
}

/**
 * The filter narrows what is drawn, while scrolling follows the full set of lines. A new player
 * message therefore counts as a change for the scroll hook even when "Logs" hides it.
 */
function ChatLineList({
  chat,
  state,
  currentUserId,
  token,
  styles,
}: {
  chat: TournamentChat;
  state: TournamentChatState;
  currentUserId: string | null;
  token: string | null;
  styles: ChatStyles;
}) {
  // Filters again when the lines or the tab change, not on each keystroke in the composer, which
  // also renders this list.
  const shown = useMemo(() => filterChatLines(state.lines, state.filter), [state.lines, state.filter]);
  // Every change of the lines scrolls, whatever the filter shows.
  const { listRef, onScroll, onContentSizeChange, onLayout } = useChatAutoscroll<FlatList<CompeteChatMessage>>(state.lines);
  // Scroll position, content size and layout all report to the autoscroll hook, which also owns
  // the ref; leaving one of them out would cut it off from part of what it tracks. Rows are keyed
  // by line id, so an edited or deleted line keeps its row.
  return (
    <FlatList
      ref={listRef}
      testID="chat-lines"
      style={styles.list}
      contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.listContent}
      data={shown}
      keyExtractor={(line) => line.id}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={16}
      ListEmptyComponent={<Text style={styles.muted}>{EMPTY_FILTER_TEXT}</Text>}
      renderItem={({ item }) => (
        <ChatLineRow line={item} chat={chat} state={state} currentUserId={currentUserId} token={token} styles={styles} />
      )}
    />
  );
}

/**
 * Permissions are worked out per line from the record and the viewer, while the pending marks come
 * from the shared state. Pressing a button changes nothing in the row directly: the new text or
 * label appears once the state changes.
 */
function ChatLineRow({
  line,
  chat,
  state,
  currentUserId,
  token,
  styles,
}: {
  line: CompeteChatMessage;
  chat: TournamentChat;
  state: TournamentChatState;
  currentUserId: string | null;
  token: string | null;
  styles: ChatStyles;
}) {
  const marker = getRoleMarker(line);
  const canDelete = mayDeleteLine(line, chat, currentUserId);
  const canBlock = mayBlockLine(line, chat, currentUserId, token);
  // Uses the list in the state and not the one in the chat record, because an access change
  // updates it without a new load.
  const blocked = isLineAuthorBlocked(line, state.blockedUserIds);
  // Holds the id of one line, so a single row shows "..." for a deletion.
  const deleting = state.pendingDeletion === line.id;
  // Compares user ids and not line ids: while access for u2 is changing, each row by u2 that has
  // the button shows "...", and Block or Allow on other rows is disabled with its label kept. Null
  // means that no change is under way.
  const changing = state.accessChange !== null && state.accessChange === line.userId;
  // The second argument of changeAccess is the present state and not the wanted one. For an
  // unblocked u2 it is false and the request asks to exclude; for a blocked u2 it is true and the
  // request restores access. An access change disables both kinds of button, and a pending
  // deletion disables Block and Allow on all rows.
  return (
    <View style={styles.lineRow} testID={`chat-line-${line.id}`}>
      <Text style={styles.lineText} numberOfLines={1} ellipsizeMode="tail">
        {marker ? <Text style={styles.marker}>{`${marker} `}</Text> : null}
        <Text style={styles.author}>{line.name}</Text>
        {`: ${chatLineText(line)}`}
      </Text>
      {canDelete ? (
        <AppButton size="sm" onPress={() => state.deleteLine(line.id)} disabled={deleting || state.accessChange !== null} accessibilityLabel={`Delete line of ${line.name}`}>
          {deleting ? '...' : 'Delete'}
        </AppButton>
      ) : null}
      {canBlock ? (
        <AppButton
          size="sm"
          onPress={() => void state.changeAccess(line.userId, blocked)}
          disabled={state.accessChange !== null || state.pendingDeletion !== null}
          accessibilityLabel={`${blocked ? 'Allow' : 'Block'} ${line.name}`}
        >
          {changing ? '...' : blocked ? 'Allow' : 'Block'}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * Looks like the text field but holds no text. Without permission to send it is disabled, its
 * handler is removed and the "Open" hint goes away, so it serves as a plain read-only label.
 */
function ComposerLauncher({ canSend, onOpen, styles }: { canSend: boolean; onOpen: () => void; styles: ChatStyles }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !canSend }}
      disabled={!canSend}
      onPress={canSend ? onOpen : undefined}
      testID="chat-launcher"
      style={[styles.launcher, canSend ? null : styles.launcherReadOnly]}
    >
      <Text style={styles.launcherText}>{canSend ? 'Write a message...' : 'Chat is read only'}</Text>
      {canSend ? <Text style={styles.launcherHint}>Open</Text> : null}
    </Pressable>
  );
}

/**
 * Depends on nothing but the colors, which is what lets the panel memoize it on them. The empty
 * list style grows to fill the list so that its sentence sits in the middle, and the minimum row
 * height keeps lines with and without buttons evenly spaced.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: { flex: 1, minHeight: 0 },
    title: { fontSize: 15, fontWeight: '800', color: colors.text },
    metaRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    meta: { fontSize: 11, fontWeight: '700', color: colors.muted },
    note: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.muted },
    danger: { fontSize: 12, fontWeight: '700', lineHeight: 18, color: colors.danger },
    muted: { fontSize: 12, fontWeight: '600', color: colors.muted, textAlign: 'center' },
    list: { flex: 1, minHeight: 120 },
    listContent: { gap: 6, paddingVertical: 4 },
    emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
    lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 34 },
    lineText: { flex: 1, fontSize: 13, fontWeight: '500', color: colors.text },
    marker: { color: colors.primary, fontWeight: '900' },
    author: { fontWeight: '700' },
    divider: { borderTopWidth: 1, borderTopColor: colors.border },
    composerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    composerInput: { flex: 1 },
    launcher: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderRadius: 12,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSoft,
      paddingHorizontal: 12,
      minHeight: 42,
    },
    launcherReadOnly: { opacity: 0.7 },
    launcherText: { fontSize: 13, fontWeight: '600', color: colors.muted },
    launcherHint: { fontSize: 11, fontWeight: '800', color: colors.primary, textTransform: 'uppercase', letterSpacing: 0.5 },
  });
}

/**
 * Derived from the function, so a style added or renamed there reaches the child components' props
 * without a second declaration.
 */
type ChatStyles = ReturnType<typeof buildStyles>;
