/*
 * Exercises the chat screen with its two channels replaced: HTTP answers come from a fake backend
 * keyed by route, and live events from a socket object the tests hold. `openChat` signs in,
 * renders the screen and hands back the newest socket; a test then types, presses or calls
 * `receive` to play the server, and reads the outcome with `conversation` and `alerts`. The
 * backend has to be installed before `openChat`, because profile and history are requested as the
 * screen opens. `sockets` and `alerts` are shared by the helpers and renewed before each test.
 * Timers are fake, so polling and clock times move under the tests' control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Alert, Keyboard, Platform } from 'react-native';
import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';

import { dismissAlert, watchAlertDetails } from '../../../test/facilities';
import {
  installFakeBackend,
  networkFailure,
  reply,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { unreachableRetry } from '../../../test/unreachable';
import { chat as english } from '../../i18n/en/chat';
import { formatChatTime } from '../../i18n/format';
import { hi } from '../../i18n/hi';
import { mediaUrl, STUDENT_PLACEHOLDER_URL } from '../../settings';

// Jest hoists this call above the imports, so the screen's code receives the mock too. The bare
// `jest.fn()` returns undefined until `beforeEach` gives it an implementation.
jest.mock('socket.io-client', () => ({ io: jest.fn() }));

type Handler = (payload?: unknown) => void;

/** Stands in for socket.io's client socket: records handlers, emitted messages and the disconnect. */
class FakeSocket {
  id = 'socket-1';
  /**
   * Set by `receive('connect')` and by nothing else, so a fresh socket counts as not yet
   * connected; `disconnect` leaves it as it is and sets `disconnected` instead.
   */
  connected = false;
  /**
   * A set per event lets several listeners share one event, while registering the same function
   * twice still counts once.
   */
  handlers = new Map<string, Set<Handler>>();
  sent: { studentId: string; msg: string }[] = [];
  disconnected = false;
  /**
   * `Set.add` returns the set itself, so one expression both creates the set on the first
   * registration and stores it back in the map.
   */
  on = (event: string, handler: Handler) => {
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
    return this;
  };
  /**
   * Removing the last handler leaves an empty set behind, which adds 0 to `handlerCount`; an event
   * that was never registered is passed over.
   */
  off = (event: string, handler: Handler) => {
    this.handlers.get(event)?.delete(handler);
    return this;
  };
  /**
   * Records what the screen handed to the socket, even while `connected` is false, so an entry in
   * `sent` does not mean that a server got it.
   */
  emit = (event: string, payload: { studentId: string; msg: string }) => {
    if (event === 'message') this.sent.push(payload);
    return this;
  };
  /**
   * Leaves the handlers in place on purpose of the closing tests: a count of 0 there can come only
   * from the screen's own `off` calls.
   */
  disconnect = () => {
    this.disconnected = true;
    return this;
  };
  /** The screen's own handlers: the adapter keeps one of its own for connection errors. */
  handlerCount = () =>
    [...this.handlers.entries()]
      .filter(([event]) => event !== 'connect_error')
      .reduce((sum, [, set]) => sum + set.size, 0);
  /**
   * Plays one server event. `connected` changes before the handlers run, so a handler that reads
   * it on 'connect' already sees true, and `act` applies the state updates before the test goes
   * on. An event without handlers passes silently.
   */
  receive = async (event: string, payload?: unknown) => {
    if (event === 'connect') this.connected = true;
    await act(async () => {
      this.handlers.get(event)?.forEach((handler) => handler(payload));
    });
  };
}

const connect = jest.mocked(io);
/**
 * Holds the sockets in the order they were opened; a second visit to the screen adds a second
 * entry.
 */
let sockets: FakeSocket[];
let alerts: ReturnType<typeof watchAlertDetails>;
type ConnectOptions = Partial<ManagerOptions & SocketOptions>;
/**
 * Takes the recorded arguments of one `io` call and reads the student id from the headers in its
 * second argument, the options.
 */
const connectedAs = (call: unknown[]) =>
  ((call[1] as ConnectOptions).extraHeaders as Record<string, string>).user_id;

/**
 * Counts from 1, so `socketNumber(1)` is `sockets[0]`. Throwing here makes a connection that never
 * opened fail with its number instead of as an undefined property later.
 */
function socketNumber(n: number): FakeSocket {
  const socket = sockets[n - 1];
  if (!socket) throw new Error(`connection ${n} was never opened`);
  return socket;
}

/**
 * Built from local time parts and then written as UTC, so the screen's conversion back to local
 * time gives the same hour in whatever zone the tests run: `at(13, 5)` shows as 01:05 PM.
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 6, hours, minutes).toISOString();
/**
 * The profile answer is wrapped in `data`, whereas the history answer is a bare list; a wrapped
 * history counts as malformed in the tests below.
 */
const profile = (image: string | null) => ({ data: { _id: 'stu-1', name: 'Asha', image } });
const support = (msg: string, timestamp = at(10, 0)) => ({ sender: 'support', msg, timestamp });
/**
 * The sender equals the id that `openChat` signs in with, and that is what puts the bubble on the
 * right.
 */
const own = (msg: string, timestamp = at(10, 1)) => ({ sender: 'stu-1', msg, timestamp });

/**
 * `history` is `unknown` so that a test can also pass a failure or a malformed reply in place of a
 * list.
 */
function backendWith(history: unknown = [], image: string | null = null): FakeBackend {
  return installFakeBackend({
    'GET /student/info': profile(image),
    'GET /user-chat/messages/stu-1': history,
  });
}

/**
 * Signing in comes first, because the screen opens no connection without a stored student id. The
 * title appears only after the loader has gone, so waiting for it means that both requests have
 * been answered, even if with a failure.
 */
async function openChat(texts: { title: string; placeholder: string } = english.texts) {
  await signIn('tok-1', 'stu-1');
  await renderScreen('Chat');
  await screen.findByText(texts.title);
  // User events wait on timers between their steps; with fake timers they would hang unless those
  // waits are advanced here.
  return {
    user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }),
    field: screen.getByPlaceholderText(texts.placeholder),
    socket: socketNumber(sockets.length),
  };
}

/** The conversation oldest first, as [side, text]; the list draws it from the bottom up. */
const conversation = () =>
  screen
    .queryAllByTestId(/-bubble$/)
    .map((bubble) => [
      bubble.props.testID === 'own-bubble' ? 'right' : 'left',
      within(bubble).getAllByText(/./)[0]?.props.children,
    ])
    .reverse();
/**
 * The source prop may be a list or a single object, so the list's first entry is tried before the
 * object itself.
 */
const avatarUris = () =>
  screen
    .getAllByTestId('own-avatar')
    .map((image) => image.props.source?.[0]?.uri ?? image.props.source?.uri);

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  alerts = watchAlertDetails();
  // Each call builds its own socket, so a reopened screen cannot share handlers or sent messages
  // with the one before it.
  connect.mockImplementation(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket as unknown as ReturnType<typeof io>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls along with the implementation; otherwise the check for exactly one
  // connection would count those of earlier tests.
  connect.mockReset();
});

describe('Chat: opening', () => {
  it('connects as the stored student, then shows the history with own messages on the right', async () => {
    const backend = backendWith([support('Hello, how can we help?'), own('My video stops')]);
    await openChat();

    expect(connect).toHaveBeenCalledTimes(1);
    expect(connectedAs(connect.mock.calls[0]!)).toBe('stu-1');
    const [history] = backend.sent('GET /user-chat/messages/stu-1');
    expect(history?.headers.Authorization).toBe('Bearer tok-1');
    expect(conversation()).toEqual([
      ['left', 'Hello, how can we help?'],
      ['right', 'My video stops'],
    ]);
    // One handler each for 'connect', 'message-recieved', 'message-sent' and 'error'. A higher
    // count would mean a double registration, and each event would then be handled twice.
    expect(socketNumber(1).handlerCount()).toBe(4);
  });

  it('shows the loader until both the profile and the history have answered', async () => {
    // Receives the resolver of the pending history request, so the test decides when the answer
    // arrives. `openChat` would not do here: it waits for a title that the loader still hides.
    let answerHistory: (value: unknown) => void = () => undefined;
    installFakeBackend({
      'GET /student/info': profile(null),
      'GET /user-chat/messages/stu-1': () => new Promise((done) => (answerHistory = done)),
    });
    await signIn('tok-1', 'stu-1');
    await renderScreen('Chat');
    // Lets the profile's answer settle, so the loader checked next is held up by the history
    // alone.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await act(async () => answerHistory([support('late')]));
    expect(screen.getByText('late')).toBeOnTheScreen();
  });

  // No `signIn` here, so no id is stored. The title must still appear: a missing id may not leave
  // the screen on its loader.
  it('never connects nor fetches the history without a stored student id', async () => {
    const backend = backendWith();
    await renderScreen('Chat');
    await screen.findByText('Chat with Admin');
    expect(connect).not.toHaveBeenCalled();
    expect(backend.requests.filter((r) => r.path.startsWith('/user-chat'))).toEqual([]);
  });

  // The third column is the expected log line; null means that the case makes no claim about
  // logging.
  it.each([
    ['a failed history request', networkFailure(), 'Error fetching messages:'],
    ['a history that is not a list', reply(200, { data: [own('x')] }), null],
  ])('shows an empty conversation after %s and still sends', async (_, answer, logged) => {
    backendWith(answer);
    const { user, field, socket } = await openChat();
    expect(conversation()).toEqual([]);
    if (logged) expect(console.error).toHaveBeenCalledWith(logged, expect.any(Error));
    await user.type(field, 'still here');
    // Submits from the keyboard's send key, the other way into the same sending step as the
    // button.
    await fireEvent(field, 'submitEditing');
    expect(socket.sent).toEqual([{ studentId: 'stu-1', msg: 'still here' }]);
    expect(conversation()).toEqual([['right', 'still here']]);
  });
});

describe('Chat: with KOVRA out of reach', () => {
  it('says so instead of an empty conversation, and the retry brings the history', async () => {
    const backend = backendWith(networkFailure());
    const { user } = await openChat();
    // The new answer must be in place before the press, since the retry sends its request at once.
    backend.on('GET /user-chat/messages/stu-1', [support('Hello')]);
    await user.press(unreachableRetry());
    expect(conversation()).toEqual([['left', 'Hello']]);
    expect(screen.queryByTestId('unreachable')).toBeNull();
  });

  it('fetches the history once the connection first comes, when it had no answer before', async () => {
    const backend = backendWith(networkFailure());
    const { socket } = await openChat();
    expect(unreachableRetry()).toBeOnTheScreen();
    backend.on('GET /user-chat/messages/stu-1', [support('Hello')]);
    // The first 'connect' fetches only because the history has had no answer yet; after a
    // successful load it requests nothing, as the reconnection test checks.
    await socket.receive('connect');
    // Gives the request started by the event a chance to answer and be drawn.
    await act(async () => {});
    expect(conversation()).toEqual([['left', 'Hello']]);
  });
});

describe('Chat: sending', () => {
  // `%j` prints the text as JSON, which keeps the spaces and line breaks visible in the test
  // names.
  it.each(['   ', '\n\n', ' \n \n '])(
    'sends nothing for %j and keeps it in the field',
    async (text) => {
      backendWith();
      const { field, socket } = await openChat();
      await fireEvent.changeText(field, text);
      // Both ways of sending are tried on the same text, and neither may send it or clear it.
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await fireEvent(field, 'submitEditing');
      expect(socket.sent).toEqual([]);
      expect(screen.queryAllByTestId('own-bubble')).toEqual([]);
      expect(field.props.value).toBe(text);
    },
  );

  it('sends the trimmed text, shows it on the right at once and clears the field', async () => {
    backendWith([support('Hi')]);
    const { user, field, socket } = await openChat();
    // Set after opening, so it affects just the message typed next: its bubble is stamped locally
    // with 13:05 and shows 01:05 PM before any server reply.
    jest.setSystemTime(new Date(2024, 4, 6, 13, 5));
    await user.type(field, '  word  ');
    await user.press(screen.getByRole('button', { name: 'Send' }));

    expect(socket.sent).toEqual([{ studentId: 'stu-1', msg: 'word' }]);
    expect(conversation()).toEqual([
      ['left', 'Hi'],
      ['right', 'word'],
    ]);
    expect(within(screen.getByTestId('own-bubble')).getByText('01:05 PM')).toBeOnTheScreen();
    expect(field.props.value).toBe('');
  });

  it('hides the keyboard on a tap in the conversation', async () => {
    backendWith();
    await openChat();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await fireEvent.press(screen.getByTestId('conversation'));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('Chat: the live connection', () => {
  // Only 'message-sent' confirms a waiting message. The same text arriving as 'message-recieved'
  // is appended as a further message, so 'ping' stands there twice.
  it('appends received messages, own id on the right, an echo shown twice', async () => {
    backendWith([support('Hi')]);
    const { user, field, socket } = await openChat();
    await user.type(field, 'ping');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await socket.receive('message-recieved', { message: own('ping') });
    await socket.receive('message-recieved', { message: support('pong') });

    expect(conversation()).toEqual([
      ['left', 'Hi'],
      ['right', 'ping'],
      ['right', 'ping'],
      ['left', 'pong'],
    ]);
  });

  // Covers a payload that is no object and one whose `message` is null; the history's single entry
  // has to survive both.
  it('ignores a received payload without a message', async () => {
    backendWith([support('Hi')]);
    const { socket } = await openChat();
    await socket.receive('message-recieved', 'garbage');
    await socket.receive('message-recieved', { message: null });
    expect(conversation()).toHaveLength(1);
  });

  it('logs the connection and the confirmation, and alerts on each error', async () => {
    backendWith();
    const { socket, user } = await openChat();
    await socket.receive('connect');
    // A confirmation that carries no `message` is still logged, and nothing is waiting for it
    // here.
    await socket.receive('message-sent', { ok: true });
    await socket.receive('error', { message: 'refused' });
    await socket.receive('error', { message: 'again' });

    expect(console.log).toHaveBeenCalledWith('Connected to socket', 'socket-1');
    expect(console.log).toHaveBeenCalledWith('Message sent confirmation:', { ok: true });
    expect(console.error).toHaveBeenCalledWith('Socket error:', { message: 'refused' });
    const connectionError = { title: 'Error', message: 'There was an error in the connection.' };
    // Two errors came in, yet one alert shows at a time: the first dismissal reveals the second,
    // and the next leaves none.
    expect(alerts()).toEqual([connectionError]);
    await dismissAlert(user);
    expect(alerts()).toEqual([connectionError]);
    await dismissAlert(user);
    expect(alerts()).toEqual([]);
    expect(screen.getByText('Chat with Admin')).toBeOnTheScreen();
  });
});

describe('Chat: a connection that comes back', () => {
  it('catches up on the history once reconnected, and shows a message in flight once', async () => {
    const backend = backendWith([support('Hello')]);
    const { user, field, socket } = await openChat();
    await socket.receive('connect');
    // The history was loaded on opening, so the first 'connect' does not fetch it again; the count
    // stays at 1.
    expect(backend.sent('GET /user-chat/messages/stu-1')).toHaveLength(1);

    await user.type(field, 'still there?');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    // The new history already holds the message that still awaits confirmation here. Adding both
    // copies would show 'still there?' twice.
    backend.on('GET /user-chat/messages/stu-1', [
      support('Hello'),
      support('Answered while you were away'),
      own('still there?'),
    ]);
    // A second 'connect' on the same socket stands for a reconnection and raises the number of
    // history requests from 1 to 2.
    await socket.receive('connect');
    await act(async () => {});

    expect(backend.sent('GET /user-chat/messages/stu-1')).toHaveLength(2);
    expect(conversation()).toEqual([
      ['left', 'Hello'],
      ['left', 'Answered while you were away'],
      ['right', 'still there?'],
    ]);
    // Being in the fetched history does not settle the message; its mark goes only with the
    // 'message-sent' that follows.
    expect(screen.getByTestId('message-sending')).toBeOnTheScreen();
    await socket.receive('message-sent', { ok: true, message: own('still there?') });
    expect(screen.queryByTestId('message-sending')).toBeNull();
  });

  it('keeps the conversation shown when the catch-up fails', async () => {
    const backend = backendWith([support('Hello')]);
    const { socket } = await openChat();
    await socket.receive('connect');
    // The failure is installed between the two connections, so it hits the catch-up and not the
    // load on opening.
    backend.on('GET /user-chat/messages/stu-1', networkFailure());
    await socket.receive('connect');
    await act(async () => {});
    expect(conversation()).toEqual([['left', 'Hello']]);
  });
});

describe('Chat: delivery', () => {
  const sendText = async (
    user: ReturnType<typeof userEvent.setup>,
    field: unknown,
    text: string,
  ) => {
    await user.type(field as Parameters<typeof user.type>[0], text);
    await user.press(screen.getByRole('button', { name: 'Send' }));
  };
  const bubble = (text: string) =>
    screen.getAllByTestId('own-bubble').find((node) => within(node).queryByText(text))!;

  it('marks a message "sending" until the server echoes it, in the order sent', async () => {
    backendWith();
    const { user, field, socket } = await openChat();
    await sendText(user, field, 'first');
    await sendText(user, field, 'second');
    expect(screen.getAllByTestId('message-sending')).toHaveLength(2);

    // Settles 'first' alone, and its time becomes the server's: 11:30 AM replaces the local time
    // given on sending.
    await socket.receive('message-sent', { ok: true, message: own('first', at(11, 30)) });
    expect(within(bubble('first')).queryByTestId('message-sending')).toBeNull();
    expect(within(bubble('first')).getByText('11:30 AM')).toBeOnTheScreen();
    expect(within(bubble('second')).getByTestId('message-sending')).toBeOnTheScreen();
  });

  it('marks a refused message "not sent" and sends it again on a tap', async () => {
    backendWith();
    const { user, field, socket } = await openChat();
    await sendText(user, field, 'too long');
    await sendText(user, field, 'fine');
    // The error does not say which message it refuses. With 'too long' and 'fine' both waiting, it
    // falls on the one sent earlier, and 'fine' keeps waiting.
    await socket.receive('error', { message: 'A message holds at most 2000 characters' });
    expect(alerts()).toEqual([
      { title: 'Error', message: 'There was an error in the connection.' },
    ]);
    await dismissAlert(user);
    expect(within(bubble('too long')).getByTestId('message-not-sent')).toBeOnTheScreen();
    expect(within(bubble('fine')).getByTestId('message-sending')).toBeOnTheScreen();

    await socket.receive('message-sent', { ok: true, message: own('fine') });
    await user.press(screen.getByRole('button', { name: 'Not sent. Tap to send again' }));
    // The resend goes out as a new emission after 'fine', while on screen the same bubble returns
    // to "sending".
    expect(socket.sent.map((sent) => sent.msg)).toEqual(['too long', 'fine', 'too long']);
    expect(within(bubble('too long')).getByTestId('message-sending')).toBeOnTheScreen();
    await socket.receive('message-sent', { ok: true, message: own('too long') });
    expect(screen.queryByTestId('message-sending')).toBeNull();
    expect(screen.queryByTestId('message-not-sent')).toBeNull();
  });

  // The number is written out instead of taken from the app's limits, so a change to that constant
  // alone fails here.
  it('takes no more characters than the server does', async () => {
    backendWith();
    const { field } = await openChat();
    expect(field).toHaveProp('maxLength', 2000);
  });
});

describe('Chat: messages that never went', () => {
  // Replaces the Chat route with a new one, which closes the old screen and opens another for the
  // same student. The last `act` lets messages kept on the device be read before the new socket is
  // returned.
  const reopen = async () => {
    await act(async () => {
      navigationRef.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] });
    });
    await screen.findByText(english.texts.title);
    await act(async () => {});
    return socketNumber(sockets.length);
  };
  const notSent = () => screen.queryAllByRole('button', { name: 'Not sent. Tap to send again' });

  // No 'connect' is received on the first visit, so the message cannot have left the device and is
  // worth keeping.
  it('shows a message left before any connection as not sent on the next visit, and a tap sends it', async () => {
    backendWith([support('Hello')]);
    const { user, field } = await openChat();
    await user.type(field, 'are you there?');
    await user.press(screen.getByRole('button', { name: 'Send' }));

    const second = await reopen();
    expect(conversation()).toEqual([
      ['left', 'Hello'],
      ['right', 'are you there?'],
    ]);
    expect(notSent()).toHaveLength(1);
    await second.receive('connect');
    await user.press(notSent()[0]!);
    // The list holds exactly one entry although the connection came before the tap: a kept message
    // is not sent by itself.
    expect(second.sent.map((sent) => sent.msg)).toEqual(['are you there?']);
    await second.receive('message-sent', { ok: true, message: own('are you there?') });
    expect(screen.queryByTestId('message-sending')).toBeNull();

    // The fake history never includes the message, so its absence on this third visit shows that
    // the confirmation removed the kept copy.
    await reopen();
    expect(conversation()).toEqual([['left', 'Hello']]);
  });

  // Reopens twice, because a copy erased on being read would still show on the first return and be
  // gone on the second.
  it('keeps a message kept before for as long as it is not sent again', async () => {
    backendWith();
    const { user, field } = await openChat();
    await user.type(field, 'still waiting');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await reopen();
    await reopen();
    expect(conversation()).toEqual([['right', 'still waiting']]);
    expect(notSent()).toHaveLength(1);
  });

  // `before` is an event received ahead of sending and `after` one that follows it. In each row
  // the message has either gone out or been refused, so offering it again could duplicate it or
  // repeat the refusal.
  it.each([
    ['sent on a live connection: it may have arrived', 'connect', null],
    ['waiting when the connection came: it went then', null, 'connect'],
    ['refused: the server will not take it', 'connect', 'error'],
  ] as const)('keeps nothing of a message %s', async (_, before, after) => {
    backendWith();
    const { user, field, socket } = await openChat();
    if (before) await socket.receive(before);
    await user.type(field, 'in flight');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    if (after) await socket.receive(after, { message: 'Too many messages; try again in a minute' });
    // A refusal also raises an alert, which is cleared before the screen is replaced.
    if (after === 'error') await dismissAlert(user);

    await reopen();
    expect(conversation()).toEqual([]);
  });

  it('drops unreadable kept messages with a log, and opens as usual', async () => {
    backendWith([support('Hello')]);
    // The key ends in the student id, so it must match the one `openChat` signs in with. Of the
    // three entries, the first has a number as `msg` and the last is a plain string; the one
    // between them must survive its neighbours.
    await AsyncStorage.setItem(
      'unsentChat_stu-1',
      JSON.stringify([{ msg: 7 }, own('kept one'), 'junk']),
    );
    await openChat();
    await act(async () => {});
    expect(conversation()).toEqual([
      ['left', 'Hello'],
      ['right', 'kept one'],
    ]);
    expect(console.error).toHaveBeenCalledWith('Error: unreadable unsent chat messages dropped', [
      { msg: 7 },
      'junk',
    ]);
  });
});

describe('Chat: bubbles', () => {
  it('shows local times as "hh:mm A"', async () => {
    // The two ends of the 12-hour clock: 13:05 becomes 01:05 PM, and 00:30 becomes 12:30 AM, not
    // 00:30 AM.
    backendWith([support('afternoon', at(13, 5)), own('night', at(0, 30))]);
    await openChat();
    expect(within(screen.getByTestId('support-bubble')).getByText('01:05 PM')).toBeOnTheScreen();
    expect(within(screen.getByTestId('own-bubble')).getByText('12:30 AM')).toBeOnTheScreen();
  });

  it('changes the picture of every own message when the profile gains one', async () => {
    const backend = backendWith([own('one'), support('two'), own('three')]);
    await openChat();
    expect(avatarUris()).toEqual([STUDENT_PLACEHOLDER_URL, STUDENT_PLACEHOLDER_URL]);

    // Changes the answer first, then moves time by one polling period of 5 s. Both own bubbles
    // must follow, since the picture belongs to the profile and not to the message.
    backend.on('GET /student/info', profile('students/asha.png'));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(avatarUris()).toEqual([mediaUrl('students/asha.png'), mediaUrl('students/asha.png')]);
  });

  it('keeps the picture when a profile refresh fails', async () => {
    const backend = backendWith([own('one')], 'students/asha.png');
    await openChat();
    // The next poll fails, and the last good profile has to stay in use rather than the
    // placeholder.
    backend.on('GET /student/info', networkFailure());
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(avatarUris()).toEqual([mediaUrl('students/asha.png')]);
    expect(console.error).toHaveBeenCalledWith('Error:', expect.any(Error));
  });
});

describe('Chat: closing', () => {
  it('closes the connection and stops the profile timer; reopening starts afresh', async () => {
    const backend = backendWith([support('Hi')]);
    await openChat();
    const first = socketNumber(1);

    // A new Chat route replaces the old one, which closes.
    await act(async () => {
      // Home is placed beneath Chat, so the back button pressed later has somewhere to lead.
      navigationRef.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] });
    });
    await screen.findByText('Hi');
    expect(first.disconnected).toBe(true);
    expect(first.handlerCount()).toBe(0);
    expect(sockets).toHaveLength(2);
    expect(backend.sent('GET /user-chat/messages/stu-1')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('route:Home')).toBeOnTheScreen();
    expect(socketNumber(2).disconnected).toBe(true);
    expect(socketNumber(2).handlerCount()).toBe(0);

    // Counted after closing: 20 s cover four polling periods, so a timer still running would raise
    // the number.
    const profileFetches = backend.sent('GET /student/info').length;
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(backend.sent('GET /student/info')).toHaveLength(profileFetches);
  });

  it('keeps polling the profile every 5 s while open', async () => {
    const backend = backendWith();
    await openChat();
    // One request on opening plus one at 5, 10 and 15 s makes four. The async form lets pending
    // answers settle between the timers.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(backend.sent('GET /student/info')).toHaveLength(4);
  });
});

describe('Chat in Hindi', () => {
  inHindi();
  // The back arrow's name comes with the app shell's texts.
  /** The alert's buttons: on the web the modal dialog's are the only ones reachable. */
  const alertButtons = () =>
    Platform.OS === 'web'
      ? screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)
      : jest.mocked(Alert.alert).mock.calls.flatMap(([, , buttons]) => buttons?.map((b) => b.text));

  it('shows the fixed texts, a sending and a refused message, the alert and the times in Hindi', async () => {
    backendWith([support('Hello', at(13, 5))]);
    const { user, field, socket } = await openChat(hi.chat);
    expect(
      within(screen.getByTestId('support-bubble')).getByText(formatChatTime(at(13, 5), 'hi')),
    ).toBeOnTheScreen();

    // Both messages typed below are stamped 09:07, which is the second entry in `times`.
    jest.setSystemTime(new Date(2024, 4, 6, 9, 7));
    await user.type(field, 'too long');
    await user.press(screen.getByRole('button', { name: hi.chat.send }));
    await user.type(field, 'fine');
    await user.press(screen.getByRole('button', { name: hi.chat.send }));
    // With two messages waiting, one error leaves 'too long' refused and 'fine' sending, so both
    // status texts are on screen together.
    await socket.receive('error', { message: 'refused' });

    expect(alerts()).toEqual([{ title: hi.chat.errorTitle, message: hi.chat.connectionError }]);
    expect(alertButtons()).toEqual([hi.chat.ok]);
    const times = [at(13, 5), at(9, 7)].map((time) => formatChatTime(time, 'hi'));
    // Makes sure that the Hindi format really differs from the English one; otherwise the time
    // checks would prove nothing about the language.
    expect(times).not.toContain('01:05 PM');
    // Only message texts and times may lack Hindi. The list is sorted to match the helper, and
    // 09:07 stands in it once though two bubbles show it.
    expect(textsWithoutHindi()).toEqual(['Hello', 'fine', 'too long', ...times].sort());

    // On the web the open dialog hides the screen behind it from role queries, so it has to be
    // closed before the resend button is looked up.
    if (Platform.OS === 'web') await user.press(screen.getByRole('button', { name: hi.chat.ok }));
    expect(screen.getByText(hi.chat.notSent)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.chat.notSentLabel })).toBeOnTheScreen();
    expect(screen.getByText(hi.chat.sending)).toBeOnTheScreen();
  });
});
