/*
 * Runs the support chat over Socket.IO, between students and the staff who answer them. A
 * handshake is admitted on a student or staff token, and the identity found then decides which
 * rooms the socket joins and which event it may send. Events wait in a queue per student, are
 * checked again against the live session, stored through the engagement store, then sent to the
 * student's room or the staff room. Meanwhile a timer per socket and the session-end announcements
 * close sockets whose session is over.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { Server, Socket } from 'socket.io';

import type { AppContext } from '../context';
import { bearerToken } from '../http/auth';
import { sha256 } from '../security/secrets';
import type { Ended } from '../shared/sessionEnds';
import type { ChatMessage, EngagementStore } from '../store/engagement';

export const SUPPORT_SENDER = 'support';
export const MAX_MESSAGE_LENGTH = 2000;
const STAFF_ROOM = 'staff';
const studentRoom = (id: string): string => `student:${id}`;
/**
 * Session rooms are named by the token's SHA-256, the form in which ended sessions are announced,
 * so an announcement finds its sockets without carrying the token.
 */
const sessionRoom = (hash: string): string => `session:${hash}`;
const staffSessionRoom = (hash: string): string => `staff-session:${hash}`;
const ENDED = 'Unauthorized: the session has ended';
/** The longest a timer waits (setTimeout's own limit is about 24 days). */
const LONGEST_WAIT_MS = 24 * 3600_000;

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
  // Trimming comes before both checks: a message of spaces alone is refused as empty, and 1,999
  // characters followed by five spaces pass the limit of 2,000.
  const msg = text(fields.msg)?.trim();
  if (!msg) return { error: 'A message needs a text "msg"' };
  if (msg.length > MAX_MESSAGE_LENGTH)
    return { error: `A message holds at most ${MAX_MESSAGE_LENGTH} characters` };
  // A numeric id such as 7 becomes '7', so it can be compared with string ids; only an absent
  // field stays undefined.
  const studentId = fields.studentId === undefined ? undefined : String(fields.studentId);
  return { msg, studentId };
}

export function attachChat(
  io: Server,
  ctx: AppContext,
  engagement: EngagementStore,
  log: FastifyBaseLogger,
  refused: (limit: string) => void,
): void {
  const { staff } = ctx;
  // Filled during the handshake and read on connection; being weak, it lets an entry go with its
  // socket.
  const identities = new WeakMap<Socket, Identity>();
  const stamp = (): string => new Date(ctx.now()).toISOString();

  // Identity comes from the token alone; the client's `isadmin` and `user_id` headers grant nothing.
  io.use((socket, next) => {
    // A refusal is a resolved Error and admission a resolved undefined, so both go straight to
    // `next`. Only an unexpected failure rejects, and its details stay in the log.
    admit(socket).then(next, (error: unknown) => {
      log.error({ err: error }, 'A chat socket could not be checked');
      next(new Error('The chat is unavailable; try again soon'));
    });
  });
  const admit = async (socket: Socket): Promise<Error | undefined> => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const staffToken = text(auth.staffToken);
    // A staff token settles the matter alone: if it is not live the socket is refused, even when a
    // student token came with it.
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

  const end = (socket: Socket): void => {
    socket.emit('error', { message: ENDED });
    socket.disconnect(true);
  };
  /** When the socket's session ends unless used; undefined once it has ended. */
  const deadline = (identity: Identity): Promise<number | undefined> =>
    identity.role === 'staff'
      ? staff.deadline(identity.token)
      : ctx.students.sessionDeadline(identity.token);
  /** Ends the socket once its session has ended, checking again whenever it would. */
  const watch = (socket: Socket, identity: Identity): void => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      const endsAt = await deadline(identity);
      // The socket may have gone while the deadline was being read; a timer set now would outlive
      // the disconnect handler that clears it.
      if (socket.disconnected) return;
      if (endsAt === undefined || endsAt <= ctx.now()) return end(socket);
      // A session ending in 30 days is checked again after 24 hours, one ending in 10 ms after 50
      // ms, which keeps the last moments from becoming a tight loop. Use may have moved the
      // deadline by then, so each check reads it afresh.
      const wait = Math.min(LONGEST_WAIT_MS, Math.max(50, endsAt - ctx.now()));
      timer = setTimeout(() => void run(), wait);
      timer.unref();
    };
    const run = () =>
      check().catch((error: unknown) => {
        log.error({ err: error }, 'A chat socket could not be checked again');
        // A failed lookup leaves the socket open and tries again in five seconds; without this
        // timer the checks would stop for good.
        timer = setTimeout(() => void run(), 5000);
        timer.unref();
      });
    socket.data.recheck = run;
    socket.once('disconnect', () => clearTimeout(timer));
    void run();
  };

  // Ends told here or by another instance close the sockets of those sessions at once.
  ctx.sessionEnds.listen((ended: Ended) => {
    const rooms = [
      ...(ended.hashes ?? []).map(sessionRoom),
      ...(ended.studentId ? [studentRoom(ended.studentId)] : []),
      ...(ended.staffHash ? [staffSessionRoom(ended.staffHash)] : []),
    ];
    // Socket.IO takes an empty room list as no filter, so without this guard an announcement
    // naming no session would disconnect every socket of this instance.
    if (rooms.length > 0) {
      io.local.in(rooms).emit('error', { message: ENDED });
      io.local.in(rooms).disconnectSockets(true);
    }
    // Here no particular session can be named, so each local socket looks up its own deadline
    // again; one not yet watched has no `recheck` and is passed over.
    if (ended.missed) {
      for (const socket of io.of('/').sockets.values())
        (socket.data.recheck as (() => void) | undefined)?.();
    }
  });

  const toStaff = (studentId: string, message: ChatMessage): void => {
    io.to(STAFF_ROOM).emit('conversation-message', { studentId, message });
  };

  // Each conversation's events run one at a time in the order they arrived, stamped on arrival,
  // so its order and times are the order the server received them, however long a step waits.
  const conversations = new Map<string, Promise<void>>();
  const inTurn = (conversation: string, work: () => Promise<void>): void => {
    // `work` must not reject: a rejected promise would make every later event of the conversation
    // be skipped. `handle` catches its handler's errors for this reason.
    const next = (conversations.get(conversation) ?? Promise.resolve()).then(work);
    conversations.set(conversation, next);
    void next.then(() => {
      // Only the last promise removes the entry. If A finishes while B is queued, deleting here
      // would let C start a new chain beside B.
      if (conversations.get(conversation) === next) conversations.delete(conversation);
    });
  };

  io.on('connection', (socket) => {
    const identity = identities.get(socket);
    if (!identity) return void socket.disconnect(true);
    const refuse = (message: string): void => void socket.emit('error', { message });
    const handle =
      (
        conversationOf: (payload: unknown) => string,
        handler: (payload: unknown, at: string) => Promise<void>,
      ) =>
      (payload: unknown) => {
        const at = stamp();
        inTurn(conversationOf(payload), () =>
          handler(payload, at).catch((error: unknown) => {
            log.error({ err: error }, 'A chat event failed');
            refuse('The message could not be handled; send it again');
          }),
        );
      };
    // A session that ended since the handshake (signed out, reset, expired) writes nothing more.
    const ended = (live: boolean): boolean => {
      if (live) return false;
      end(socket);
      return true;
    };
    watch(socket, identity);

    if (identity.role === 'student') {
      const { studentId } = identity;
      // The student room gathers all of the student's sockets, so a reply reaches each open
      // device; the session room holds only those of this token, so one sign-out can spare the
      // others.
      void socket.join([studentRoom(studentId), sessionRoom(sha256(identity.token))]);
      socket.on(
        'message',
        handle(
          () => studentId,
          async (payload, at) => {
            // Checked when the event's turn comes, not on arrival, so a session that ended while
            // it waited is caught.
            if (ended((await ctx.students.studentForToken(identity.token)) === studentId)) return;
            const read = readMessage(payload);
            if ('error' in read) return refuse(read.error);
            if (read.studentId !== undefined && read.studentId !== studentId) {
              return refuse('You can only write in your own conversation');
            }
            const key = `chat:${studentId}`;
            // Counted after validation, so refused payloads use up none of the allowance, and per
            // student, so opening more sockets does not raise it.
            if ((await ctx.limiter.take(key, ctx.limits.chatPerMinute, 60_000)).blocked) {
              refused('chat');
              return refuse('Too many messages; wait a minute and send again');
            }
            const message = await engagement.addMessage(studentId, studentId, read.msg, at);
            socket.emit('message-sent', { ok: true, message });
            toStaff(studentId, message);
          },
        ),
      );
      return;
    }

    void socket.join([STAFF_ROOM, staffSessionRoom(sha256(identity.token))]);
    // Replies queue under the payload's student id, the same key the student's own messages use,
    // so both sides of a conversation take turns.
    socket.on(
      'reply',
      handle(
        (payload) => String((payload as { studentId?: unknown } | null)?.studentId ?? ''),
        async (payload, at) => {
          if (ended(await staff.has(identity.token))) return;
          const read = readMessage(payload);
          if ('error' in read) return refuse(read.error);
          if (!read.studentId || !(await ctx.students.exists(read.studentId)))
            return refuse('No such student');
          const message = await engagement.addMessage(read.studentId, SUPPORT_SENDER, read.msg, at);
          // Sent only after the message is stored. The replying console gets no separate receipt:
          // it sees its own reply through the staff room.
          io.to(studentRoom(read.studentId)).emit('message-recieved', { message });
          toStaff(read.studentId, message);
        },
      ),
    );
  });
}
