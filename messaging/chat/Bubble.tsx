// One message of a thread: the user's own on the right in dark green, anyone
// else's on the left under their name and side.
import { StyleSheet, Text, View } from 'react-native';

import { formatClockFr, parseServerTime } from '../../core/serverTime';
import { colors, fonts } from '../../core/theme';
import type { DeliveryMessage } from '../../recipient/types';
import { senderLook } from './senderLook';

export type BubbleProps = {
  message: DeliveryMessage;
  /** The signed-in user's id, exactly as the app state holds it. */
  userId: string | number | null | undefined;
};

/** Own only for a non-empty sender id equal, type included, to the user's. */
export function isOwnMessage(message: DeliveryMessage, userId: BubbleProps['userId']): boolean {
  const { senderId } = message;
  if (senderId === undefined || senderId === null || senderId === '') return false;
  return senderId === userId;
}

/** The avatar's text: the name's first two characters, upper-cased. */
export function bubbleInitials(senderName: unknown): string {
  if (typeof senderName !== 'string' || senderName === '') return '?';
  return Array.from(senderName).slice(0, 2).join('').toUpperCase();
}

function clockOf(createdAt: unknown): string {
  const date = parseServerTime(createdAt);
  return date ? formatClockFr(date) : '';
}

export function Bubble({ message, userId }: BubbleProps) {
  const own = isOwnMessage(message, userId);
  const look = senderLook(message.senderRole);
  const time = clockOf(message.createdAt);
  return (
    <View style={[styles.row, own && styles.rowOwn]} testID={own ? 'bubble-own' : 'bubble-other'}>
      <View style={[styles.avatar, { backgroundColor: look.tile }]}>
        <Text style={[styles.avatarText, { color: look.ink, fontFamily: `${fonts.display}-Bold` }]}>
          {bubbleInitials(message.senderName)}
        </Text>
      </View>
      <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
        {own ? null : (
          <Text style={[styles.name, { color: look.ink, fontFamily: `${fonts.ui}-SemiBold` }]} numberOfLines={1}>
            {`${message.senderName ?? ''} · ${look.label}`}
          </Text>
        )}
        <View
          style={[
            styles.bubble,
            own
              ? [styles.bubbleOwn, { backgroundColor: colors.greenDark }]
              : // The paper ground is white in the light theme and keeps the ink readable in the others.
                [styles.bubbleOther, { backgroundColor: colors.paper, borderColor: colors.ink12 }],
          ]}
        >
          <Text style={[styles.content, { color: own ? '#FFFFFF' : colors.ink, fontFamily: `${fonts.ui}-Regular` }]}>
            {message.content ?? ''}
          </Text>
        </View>
        {time ? (
          <Text style={[styles.time, own && styles.timeOwn, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>
            {time}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 5 },
  rowOwn: { flexDirection: 'row-reverse' },
  avatar: { width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 11 },
  column: { flexShrink: 1, maxWidth: '78%', gap: 3 },
  columnOwn: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  name: { fontSize: 11.5 },
  bubble: { borderRadius: 16, paddingHorizontal: 13, paddingVertical: 9 },
  bubbleOwn: { borderBottomRightRadius: 4 },
  bubbleOther: { borderWidth: StyleSheet.hairlineWidth * 2, borderBottomLeftRadius: 4 },
  content: { fontSize: 14, lineHeight: 19 },
  time: { fontSize: 10.5 },
  timeOwn: { textAlign: 'right' },
});
