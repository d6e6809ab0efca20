/** The match room's chat: the composer first, then the lines in a box at most 320 high that scrolls inside the screen. */
import { ScrollView, Text, View } from 'react-native';

import type { CompeteChatMessage } from '@/compete/chat';
import { useChatAutoscroll } from '@/compete/chat';
import { ConnectionNotice } from '@/compete/socket';
import { AppButton, AppCard, AppInput, AppListRow, AppSectionHeader } from '@/controls';

import type { MatchRoom } from './matchRoomRecord';
import type { RoomStyles } from './matchRoomStyles';
import { matchChatSubtitle } from './matchRules';
import type { MatchRoomView } from './useMatchRoom';

/** Delete: staff, or the line's author; never on a deleted line. */
export function mayDeleteMatchLine(line: CompeteChatMessage, room: MatchRoom, staff: boolean): boolean {
  // This test comes first so that it overrides the staff right below: a judge who may remove
  // others' lines still gets no button on one that is already marked.
  if (line.deletedAt) return false;
  // The test for '' is needed because a viewer without a user id would otherwise equal a line
  // whose userId is also '', and would be offered Delete on it.
  return staff || (room.me.userId !== '' && line.userId === room.me.userId);
}

/**
 * Keeps no state of its own: text, connection, lines and the pending deletion come from view, and
 * sends go back through it. The submit key and the Send button share view.sendChat, so both follow
 * the same rule for keeping or clearing the text.
 */
export function MatchChatCard({ room, staff, view, styles }: { room: MatchRoom; staff: boolean; view: MatchRoomView; styles: RoomStyles }) {
  // The ref and the three handlers belong on the one ScrollView below, which draws its rows with a
  // plain map, hence the type argument.
  const { listRef, onScroll, onContentSizeChange, onLayout } = useChatAutoscroll<ScrollView>(view.lines);
  return (
    <AppCard testID="match-chat">
      <AppSectionHeader title="Chat" subtitle="Match room" />
      <View style={styles.composerRow}>
        <View style={styles.grow}>
          <AppInput
            value={view.composer}
            onChangeText={view.setComposer}
            placeholder="Message"
            accessibilityLabel="Message"
            returnKeyType="send"
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={view.sendChat}
          />
        </View>
        <AppButton variant="primary" disabled={view.composer.trim() === ''} onPress={view.sendChat}>
          Send
        </AppButton>
      </View>
      <ConnectionNotice connection={view.connection} testID="match-connection" />
      <ScrollView
        ref={listRef}
        style={styles.chatBox}
        contentContainerStyle={styles.chatList}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="match-chat-lines"
      >
        {view.lines.map((line) => {
          // pendingDeletion holds one id, so one row waits at a time. With 'c2' pending, that row
          // shows '...' and is disabled while 'c1' can still be pressed.
          const deleting = view.pendingDeletion === line.id;
          return (
            <AppListRow
              key={line.id}
              testID={`match-line-${line.id}`}
              title={line.name}
              subtitle={matchChatSubtitle(line)}
              action={
                mayDeleteMatchLine(line, room, staff) ? (
                  <AppButton size="sm" disabled={deleting} onPress={() => view.deleteLine(line.id)} accessibilityLabel={`Delete line of ${line.name}`}>
                    {deleting ? '...' : 'Delete'}
                  </AppButton>
                ) : undefined
              }
            />
          );
        })}
        {view.lines.length === 0 ? <Text style={styles.muted}>No messages yet.</Text> : null}
      </ScrollView>
    </AppCard>
  );
}
