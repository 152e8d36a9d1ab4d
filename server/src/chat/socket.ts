import type { FastifyBaseLogger } from 'fastify';
import type { Server, Socket } from 'socket.io';

import type { AppContext } from '../context';
import type { StaffSessions } from './staff';
import { bearerToken } from '../http/auth';
import type { ChatMessage, EngagementStore } from '../store/engagement';

export const SUPPORT_SENDER = 'support';
export const MAX_MESSAGE_LENGTH = 2000;
const STAFF_ROOM = 'staff';
const studentRoom = (id: string): string => `student:${id}`;

type Identity =
  { role: 'student'; studentId: string; token: string } | { role: 'staff'; token: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The message text of a payload, or why it is refused. */
function readMessage(payload: unknown): { msg: string; studentId?: string } | { error: string } {
  if (typeof payload !== 'object' || payload === null)
    return { error: 'A message must be an object' };
  const fields = payload as Record<string, unknown>;
  const msg = text(fields.msg)?.trim();
  if (!msg) return { error: 'A message needs a text "msg"' };
  if (msg.length > MAX_MESSAGE_LENGTH)
    return { error: `A message holds at most ${MAX_MESSAGE_LENGTH} characters` };
  const studentId = fields.studentId === undefined ? undefined : String(fields.studentId);
  return { msg, studentId };
}

export function attachChat(
  io: Server,
  ctx: AppContext,
  staff: StaffSessions,
  engagement: EngagementStore,
  log: FastifyBaseLogger,
): void {
  const identities = new WeakMap<Socket, Identity>();
  const stamp = (): string => new Date(ctx.now()).toISOString();

  // Identity comes from the token alone; the client's `isadmin` and `user_id` headers grant nothing.
  io.use((socket, next) => {
    admit(socket).then(next, (error: unknown) => {
      log.error({ err: error }, 'A chat socket could not be checked');
      next(new Error('The chat is unavailable; try again soon'));
    });
  });
  const admit = async (socket: Socket): Promise<Error | undefined> => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const staffToken = text(auth.staffToken);
    if (staffToken !== undefined) {
      if (!(await staff.has(staffToken)))
        return new Error('Unauthorized: sign in to the support console');
      identities.set(socket, { role: 'staff', token: staffToken });
      return undefined;
    }
    const token = text(auth.token) ?? bearerToken(socket.handshake.headers.authorization);
    const studentId = token ? await ctx.students.studentForToken(token) : undefined;
    if (!token || !studentId) return new Error('Unauthorized: sign in first');
    const claimed = socket.handshake.headers.user_id;
    if (claimed !== undefined && claimed !== studentId) {
      log.warn('A chat socket claimed another user_id than its token; the token wins');
    }
    identities.set(socket, { role: 'student', studentId, token });
    return undefined;
  };

  const toStaff = (studentId: string, message: ChatMessage): void => {
    io.to(STAFF_ROOM).emit('conversation-message', { studentId, message });
  };

  io.on('connection', (socket) => {
    const identity = identities.get(socket);
    if (!identity) return void socket.disconnect(true);
    const refuse = (message: string): void => void socket.emit('error', { message });
    // One event at a time per socket, so a sender's messages are stored in the order sent.
    let queue = Promise.resolve();
    const handle = (handler: (payload: unknown) => Promise<void>) => (payload: unknown) => {
      queue = queue.then(() =>
        handler(payload).catch((error: unknown) => {
          log.error({ err: error }, 'A chat event failed');
          refuse('The message could not be handled; send it again');
        }),
      );
    };
    // A session that ended since the handshake (signed out, reset, expired) writes nothing more.
    const ended = (live: boolean): boolean => {
      if (live) return false;
      refuse('Unauthorized: the session has ended');
      socket.disconnect(true);
      return true;
    };

    if (identity.role === 'student') {
      const { studentId } = identity;
      void socket.join(studentRoom(studentId));
      socket.on(
        'message',
        handle(async (payload) => {
          if (ended((await ctx.students.studentForToken(identity.token)) === studentId)) return;
          const read = readMessage(payload);
          if ('error' in read) return refuse(read.error);
          if (read.studentId !== undefined && read.studentId !== studentId) {
            return refuse('You can only write in your own conversation');
          }
          const key = `chat:${studentId}`;
          if ((await ctx.limiter.take(key, ctx.limits.chatPerMinute, 60_000)).blocked) {
            return refuse('Too many messages; wait a minute and send again');
          }
          const message = await engagement.addMessage(studentId, studentId, read.msg, stamp());
          socket.emit('message-sent', { ok: true, message });
          toStaff(studentId, message);
        }),
      );
      return;
    }

    void socket.join(STAFF_ROOM);
    socket.on(
      'reply',
      handle(async (payload) => {
        if (ended(await staff.has(identity.token))) return;
        const read = readMessage(payload);
        if ('error' in read) return refuse(read.error);
        if (!read.studentId || !(await ctx.students.exists(read.studentId)))
          return refuse('No such student');
        const message = await engagement.addMessage(
          read.studentId,
          SUPPORT_SENDER,
          read.msg,
          stamp(),
        );
        io.to(studentRoom(read.studentId)).emit('message-recieved', { message });
        toStaff(read.studentId, message);
      }),
    );
  });
}
