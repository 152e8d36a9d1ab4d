/*
 * Drives one test server with real Socket.IO clients and then reads the outcome back over HTTP, as
 * the student and as staff. For each emit, the promise for the answer is made first, so that a
 * fast answer cannot slip past an absent listener. Both students and the store are shared by the
 * tests: the first test expects exactly one conversation and an empty history for Ravi, so no
 * stored message may precede it. Later tests compare with counts of their own.
 */
import type { Socket } from 'socket.io-client';

import { rows } from './engines';
import {
  beforeTests,
  listening,
  socketsForTests,
  testServer,
  type SocketOptions,
} from './fixtures';
import { newStudent, nextEvent, staffToken as staffSignIn } from './helpers';

const server = testServer();
let base: string;
let staffToken: string;
beforeAll(async () => {
  base = await listening(server);
  staffToken = await staffSignIn(server);
});
const asha = beforeTests(() => newStudent(server, { email: 'asha.chat@example.com' }));
const ravi = beforeTests(() => newStudent(server, { email: 'ravi.chat@example.com' }));
const sockets = socketsForTests();
/**
 * Used where the connection is meant to fail: the socket comes back without being admitted, and
 * the test itself waits for `connect_error`.
 */
const open = (options: SocketOptions): Promise<Socket> => sockets.connect(server, options);
const openConnected = (options: SocketOptions): Promise<Socket> => sockets.open(server, options);

type Message = { sender: string; msg: string; timestamp: string };

describe('support chat', () => {
  it('carries messages both ways, takes the sender from the token and keeps the history in order', async () => {
    // The extra headers claim staff rights and Ravi's id. The answers below still name Asha as
    // sender, so the token decides who is speaking.
    const student = await openConnected({
      auth: { token: asha.token },
      extraHeaders: { isadmin: 'true', user_id: ravi.id },
    });
    const staff = await openConnected({ auth: { staffToken } });

    const atStaff = nextEvent<{ studentId: string; message: Message }>(
      staff,
      'conversation-message',
    );
    const sent = nextEvent<{ ok: boolean; message: Message }>(student, 'message-sent');
    // The two blanks on either side are missing from the expected answer: the text is trimmed
    // before it is echoed and stored.
    student.emit('message', { studentId: asha.id, msg: '  Where is chapter 2?  ' });
    expect(await sent).toEqual({
      ok: true,
      message: { sender: asha.id, msg: 'Where is chapter 2?', timestamp: expect.any(String) },
    });
    expect(await atStaff).toMatchObject({ studentId: asha.id, message: { sender: asha.id } });

    const received = nextEvent<{ message: Message }>(student, 'message-recieved');
    staff.emit('reply', { studentId: asha.id, msg: 'Open Algebra, then Topic 2.' });
    expect(await received).toEqual({
      message: {
        sender: 'support',
        msg: 'Open Algebra, then Topic 2.',
        timestamp: expect.any(String),
      },
    });

    const history = await server.app.inject({
      url: `/user-chat/messages/${asha.id}`,
      headers: asha.auth,
    });
    expect(history.json()).toEqual([
      { sender: asha.id, msg: 'Where is chapter 2?', timestamp: expect.any(String) },
      { sender: 'support', msg: 'Open Algebra, then Topic 2.', timestamp: expect.any(String) },
    ]);
    // A date survives this round trip unchanged only if it was already in the full UTC form with
    // milliseconds and "Z". A form such as "2024-01-01 10:00:00" would come back different.
    expect(new Date(history.json()[0].timestamp).toISOString()).toBe(history.json()[0].timestamp);

    const staffView = await server.app.inject({
      url: `/support/messages/${asha.id}`,
      headers: { authorization: `Bearer ${staffToken}` },
    });
    // The staff route wraps the list in `data`, the student route returns it bare; the entries
    // must be identical.
    expect(staffView.json().data).toEqual(history.json());
    const conversations = await server.app.inject({
      url: '/support/conversations',
      headers: { authorization: `Bearer ${staffToken}` },
    });
    // One entry is the whole list: Ravi, who has no messages, does not appear. The last message is
    // the staff reply, not the student's question.
    expect(conversations.json().data).toEqual([
      {
        studentId: asha.id,
        name: 'Asha Rao',
        email: 'asha.chat@example.com',
        lastMessage: 'Open Algebra, then Topic 2.',
        lastTimestamp: expect.any(String),
      },
    ]);
    // Had the `user_id` header counted, Asha's message would have landed here.
    const ravisHistory = await server.app.inject({
      url: `/user-chat/messages/${ravi.id}`,
      headers: ravi.auth,
    });
    expect(ravisHistory.json()).toEqual([]);
  });

  // The payloads are functions because this table is built while the tests are being collected,
  // before the students have been signed up and have ids.
  it.each([
    ['another student id', () => ({ studentId: ravi.id, msg: 'hi' })],
    ['a blank text', () => ({ studentId: asha.id, msg: '   ' })],
    ['a text that is no string', () => ({ studentId: asha.id, msg: 42 })],
    ['no object at all', () => 'hello'],
  ])('answers a student message with %s by "error" and stores nothing', async (_case, payload) => {
    const student = await openConnected({ auth: { token: asha.token } });
    const count = () => rows(server.store, 'SELECT COUNT(*) AS n FROM chat_messages');
    // The first test leaves messages behind, so the count is compared with its earlier value and
    // not with zero.
    const before = await count();
    const error = nextEvent<{ message: string }>(student, 'error');
    student.emit('message', payload());
    // Waiting for the error also makes sure the server has dealt with the message before the rows
    // are counted again.
    expect(await error).toEqual({ message: expect.any(String) });
    expect(await count()).toEqual(before);
  });

  it('answers a staff reply to an unknown student by "error"', async () => {
    const staff = await openConnected({ auth: { staffToken } });
    const error = nextEvent<{ message: string }>(staff, 'error');
    staff.emit('reply', { studentId: 'nobody', msg: 'hello' });
    expect(await error).toEqual({ message: 'No such student' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { auth: { token: 'forged' } }],
    [
      'only the client headers',
      { extraHeaders: { isadmin: 'true', user_id: 'x' }, transports: ['polling'] },
    ],
    ['a forged staff token', { auth: { staffToken: 'forged' } }],
  ])('refuses a socket with %s', async (_case, options) => {
    const socket = await open(options as SocketOptions);
    const error = await nextEvent<Error>(socket, 'connect_error');
    expect(error.message).toMatch(/^Unauthorized/);
  });

  it('admits a student socket with the bearer header on long-polling', async () => {
    const socket = await openConnected({
      transports: ['polling'],
      extraHeaders: { authorization: `Bearer ${ravi.token}` },
    });
    expect(socket.connected).toBe(true);
  });

  it.each([
    ['the long-polling handshake', '/socket.io/?EIO=4&transport=polling', 200],
    ["the console's client script", '/socket.io/socket.io.js', 200],
    ['an unknown transport', '/socket.io/?EIO=4&transport=carrier-pigeon', 400],
  ])('gives %s the headers of every other answer', async (_case, url, status) => {
    // This goes through the real port: `inject` hands a request straight to the app, past the
    // network server that Socket.IO is attached to.
    const res = await fetch(`${base}${url}`);
    // Reading the body to its end lets fetch release the connection.
    await res.arrayBuffer();
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-site');
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});

describe('support console sign-in', () => {
  it.each([
    ['a wrong password', { user: 'staff', password: 'nope' }, 401],
    ['a wrong user', { user: 'admin', password: 'Staff#pass1' }, 401],
  ])('refuses %s', async (_case, payload, status) => {
    const res = await server.app.inject({ method: 'POST', url: '/support/login', payload });
    expect(res.statusCode).toBe(status);
    // An exact match: a further field, for instance one telling whether the user or the password
    // was wrong, would fail here.
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('keeps conversations and messages from students', async () => {
    // The student's token is valid, and the second address even asks for her own messages, yet
    // both staff routes treat her as not signed in.
    for (const url of ['/support/conversations', `/support/messages/${asha.id}`]) {
      const res = await server.app.inject({ url, headers: asha.auth });
      expect(res.statusCode).toBe(401);
    }
  });
});
