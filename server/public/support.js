/* global io */
// Student texts are only ever set through textContent, never parsed as HTML.
const $ = (id) => document.getElementById(id);
/**
 * Kept in sessionStorage so that a reload in the same tab stays signed in. api() reads this
 * variable at call time, so a new sign-in takes effect on the next request.
 */
let token = sessionStorage.getItem('kovraStaffToken');
/**
 * The student id of the open conversation, or null before one is chosen. It decides which list
 * item is highlighted, which live messages are drawn and where a reply goes.
 */
let current = null;

async function api(path, options = {}) {
  // The headers come after the spread of options, so a caller's own headers are merged with these
  // two instead of replacing them.
  const res = await fetch(path, {
    ...options,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...options.headers },
  });
  // The body is parsed before the status is checked, so error replies must be JSON too. Their
  // message becomes the Error text, and the status goes with it so callers can tell a 401 from a
  // 404.
  const body = await res.json();
  if (!res.ok) throw Object.assign(new Error(body.message), { status: res.status });
  return body.data;
}

function showMessage(message) {
  const bubble = document.createElement('div');
  bubble.className = message.sender === 'support' ? 'bubble support' : 'bubble';
  bubble.textContent = message.msg;
  const time = document.createElement('time');
  time.textContent = new Date(message.timestamp).toLocaleString();
  bubble.append(time);
  $('messages').append(bubble);
  $('messages').scrollTop = $('messages').scrollHeight;
}

/**
 * Rebuilds the whole list on each call, which keeps the last message and the highlight in step
 * with the server and with `current`.
 */
async function loadConversations() {
  const list = await api('/support/conversations');
  $('conversations').replaceChildren(
    ...list.map((c) => {
      const item = document.createElement('li');
      item.textContent = `${c.name} (${c.email})`;
      const last = document.createElement('small');
      last.textContent = c.lastMessage;
      item.append(last);
      item.classList.toggle('active', c.studentId === current);
      item.onclick = () => openConversation(c.studentId);
      return item;
    }),
  );
}

async function openConversation(studentId) {
  current = studentId;
  const messages = await api(`/support/messages/${encodeURIComponent(studentId)}`);
  $('messages').replaceChildren();
  messages.forEach(showMessage);
  $('reply').hidden = false;
  // Runs after `current` has changed, so the highlight moves to the conversation just opened.
  await loadConversations();
}

function start() {
  $('login').hidden = true;
  $('console').hidden = false;
  $('nav').hidden = false;
  const socket = io({ auth: { staffToken: token } });
  socket.on('connect_error', (error) => {
    $('chat-error').textContent = error.message;
    if (error.message.startsWith('Unauthorized')) signOut();
  });
  socket.on('error', (error) => ($('chat-error').textContent = error.message));
  socket.on('conversation-message', ({ studentId, message }) => {
    // A message for another student is not drawn, but the list still reloads so that its
    // last-message line is up to date.
    if (studentId === current) showMessage(message);
    loadConversations();
  });
  $('reply').onsubmit = (event) => {
    event.preventDefault();
    const input = event.target.elements.msg;
    // Without an open conversation, or with only spaces typed, nothing is sent and the input keeps
    // its text.
    if (!current || !input.value.trim()) return;
    socket.emit('reply', { studentId: current, msg: input.value });
    input.value = '';
  };
  loadConversations().catch((error) => error.status === 401 && signOut());
}

// The token is revoked on the server too, so a copy of it stops working.
async function signOut() {
  // The token is copied first because the request still needs it after the local state is cleared.
  // The reload waits for that request, and a network failure is swallowed so that the page returns
  // to the login form regardless.
  const ended = token;
  sessionStorage.removeItem('kovraStaffToken');
  token = null;
  if (ended) {
    await fetch('/support/logout', {
      method: 'POST',
      headers: { authorization: `Bearer ${ended}` },
    }).catch(() => undefined);
  }
  location.reload();
}

async function showOutbox() {
  $('console').hidden = true;
  $('outbox').hidden = false;
  $('outbox-error').textContent = '';
  try {
    const mails = await api('/dev/outbox');
    $('mails').replaceChildren(
      ...mails.reverse().map((mail) => {
        const item = document.createElement('li');
        item.textContent = `${new Date(mail.sentAt).toLocaleString()} to ${mail.to}: ${mail.subject}, code ${mail.code}`;
        return item;
      }),
    );
    if (mails.length === 0) $('outbox-error').textContent = 'No mails yet.';
  } catch (error) {
    // An expired sign-in leaves the page altogether; other failures stay in the outbox panel as
    // text.
    if (error.status === 401) return signOut();
    $('outbox-error').textContent =
      error.status === 404 ? 'The dev outbox is off on this server.' : error.message;
  }
}

$('show-outbox').onclick = showOutbox;
$('close-outbox').onclick = () => {
  $('outbox').hidden = true;
  $('console').hidden = false;
};
$('sign-out').onclick = signOut;

$('login').onsubmit = async (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  try {
    const res = await fetch('/support/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: form.get('user'), password: form.get('password') }),
    });
    const body = await res.json();
    if (!res.ok) throw new Error(body.message);
    token = body.data.staffToken;
    sessionStorage.setItem('kovraStaffToken', token);
    start();
  } catch (error) {
    $('login-error').textContent = error.message;
  }
};

// A token left from before a reload skips the login form. If the server no longer accepts it, the
// 401 from the first list request signs out.
if (token) start();
