/*
 * Drives sign-in, sign-up, the student's own info and profile edits through requests injected into
 * the server, and checks both the answer and what ends up in the database. Refusals that must not
 * write are framed by two snapshots that have to be equal, so a correct status with a stray row
 * still fails. Where an answer can't prove a write, the row is read straight from the store, and
 * time passes only when a test moves the server's clock.
 */
import type { InjectOptions } from 'fastify';

import { rows } from './engines';
import { testServer } from './fixtures';
import { DEMO, NEW_STUDENT, newStudent, signIn, snapshot } from './helpers';

const server = testServer();

/**
 * Looks up `server.app` on each call, not when the module loads, so it can be defined here before
 * any test has run.
 */
const inject = (options: InjectOptions) => server.app.inject(options);

describe('sign-in', () => {
  it('answers the token and the profile for the right password, and the token opens /student/info', async () => {
    const res = await inject({
      method: 'PUT',
      url: '/student/login',
      payload: { email: DEMO.email, password: DEMO.password, deviceToken: 'push-token-1' },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // At least 40 characters of letters, digits, underscore and hyphen, so the token fits a Bearer
    // header or a URL without escaping.
    expect(body.token).toMatch(/^[\w-]{40,}$/);
    expect(body.user).toMatchObject({
      _id: expect.any(String),
      email: DEMO.email,
      board_type: 'CBSE',
    });
    // The class comes back as a list holding one object with id and title, although sign-up and
    // profile edits send a plain id such as `c-cbse-10`.
    expect(body.user.class_id).toEqual([{ _id: 'c-cbse-10', title: '10' }]);

    const info = await inject({
      url: '/student/info',
      headers: { authorization: `Bearer ${body.token}` },
    });
    // Full equality ties both endpoints to one profile shape: a field added to the sign-in answer
    // but not to `/student/info`, or the other way round, fails here.
    expect(info.json().data).toEqual(body.user);
    // Nothing in the sign-in answer is checked for the device token, so the student's row is read
    // to show that it was stored.
    const stored = await rows(
      server.store,
      'SELECT device_token FROM students WHERE id = ?',
      body.user._id,
    );
    expect(stored).toEqual([{ device_token: 'push-token-1' }]);
  });

  it('keeps only hashes of passwords and session tokens', async () => {
    const { token, id } = await signIn(server, DEMO.email, DEMO.password);
    // Turning the whole snapshot into one string lets a single search cover every table and column
    // it holds. The token's characters are ones JSON leaves unescaped, so a stored copy would be
    // found as it is.
    const dump = JSON.stringify(await snapshot(server));
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(DEMO.password);
    // The pattern is anchored at both ends: the word scrypt, then 32 and 64 hex digits, which are
    // 16 and 32 bytes. Anything added before or after, such as the plain password, would break the
    // match.
    expect(await rows(server.store, 'SELECT password_hash FROM students WHERE id = ?', id)).toEqual(
      [{ password_hash: expect.stringMatching(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/) }],
    );
  });

  // Each row has exactly one wrong part: the second pairs the demo account's real password with an
  // address nobody has. Both must give the same status and text, so the answer doesn't reveal
  // whether an e-mail is registered.
  it.each([
    ['a wrong password', DEMO.email, 'wrong'],
    ['an unknown e-mail', 'nobody@example.com', DEMO.password],
  ])('refuses %s with a message and no token', async (_case, email, password) => {
    const res = await inject({
      method: 'PUT',
      url: '/student/login',
      payload: { email, password, deviceToken: '' },
    });
    expect(res.statusCode).toBe(401);
    // Exact equality also proves the absence of `token` and `user` in the answer.
    expect(res.json()).toEqual({ message: 'Invalid email or password' });
  });
});

describe('/student/info', () => {
  // This route tells a bad token from a missing one: an unknown token gets 200 with null data,
  // while no header gets 401. The text "null" is what a client sends when it puts a null token
  // into a template string, and it has to count as unknown.
  it.each([
    ['an unknown token', { authorization: 'Bearer not-a-session' }, 200, { data: null }],
    ['the text "null" as token', { authorization: 'Bearer null' }, 200, { data: null }],
    ['no token', {}, 401, { message: expect.any(String) }],
  ])('with %s answers %s', async (_case, headers, status, body) => {
    const res = await inject({ url: '/student/info', headers });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });
});

describe('sign-up', () => {
  it('creates a student who can then sign in', async () => {
    const res = await inject({ method: 'POST', url: '/student/sign-up', payload: NEW_STUDENT });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      message: expect.any(String),
      data: {
        name: 'Asha Rao',
        email: NEW_STUDENT.email,
        class_id: [{ _id: 'c-cbse-10', title: '10' }],
      },
    });
    // Signing in with the same password shows that the stored hash matches it, and the equal id
    // shows that the session belongs to the student just created.
    const session = await signIn(server, NEW_STUDENT.email, NEW_STUDENT.password);
    expect(session.id).toBe(res.json().data._id);
  });

  // `field` names a refused password, so the app can take the student back to it.
  it.each([
    ['a known e-mail', { email: DEMO.email }, 409, 'Email already exists', {}],
    [
      'a known e-mail in other case',
      { email: DEMO.email.toUpperCase() },
      409,
      'Email already exists',
      {},
    ],
    [
      'a class of another board',
      { class_id: 'c-msb-10' },
      400,
      'Choose a class of the chosen board',
      {},
    ],
    [
      'an unknown board',
      { board_type: 'Mars Board' },
      400,
      'Choose a class of the chosen board',
      {},
    ],
    ['a malformed e-mail', { email: 'asha.example.com' }, 400, 'Enter a valid email address', {}],
    [
      'an empty password',
      { email: 'new@example.com', password: '' },
      400,
      'Password is required',
      { field: 'password' },
    ],
    ['a blank name', { email: 'new@example.com', name: '  ' }, 400, 'Name is required', {}],
  ])(
    'refuses %s with data null and a message, writing nothing',
    async (_case, change, status, message, field) => {
      // Taken inside each case, so rows left by other tests don't affect the comparison.
      const before = await snapshot(server);
      // `change` is spread last and overrides only the fields it names. With `{ class_id:
      // 'c-msb-10' }` the board stays the one in `NEW_STUDENT`, which makes the pair a mismatch.
      const res = await inject({
        method: 'POST',
        url: '/student/sign-up',
        payload: { ...NEW_STUDENT, ...change },
      });
      expect(res.statusCode).toBe(status);
      // An empty `field` object adds nothing to the expected answer, so a `field` key in a refusal
      // that isn't about the password fails the test.
      expect(res.json()).toEqual({ data: null, message, ...field });
      expect(await snapshot(server)).toEqual(before);
    },
  );

  // `JSON.stringify` drops keys whose value is undefined, so `city: undefined` reaches the server
  // as a body without a city. The string row is sent untouched and fails as JSON.
  it.each([
    ['a missing field', { ...NEW_STUDENT, email: 'x@example.com', city: undefined }],
    ['an object for a text', { ...NEW_STUDENT, email: { $ne: '' } }],
    ['an oversized name', { ...NEW_STUDENT, email: 'y@example.com', name: 'n'.repeat(5000) }],
    ['a body that is not JSON', 'name=Asha'],
  ])('answers %s with 400 and a message, writing nothing', async (_case, payload) => {
    const before = await snapshot(server);
    // The payload is a string in every case, so the content type is set by hand; otherwise the
    // server wouldn't be told to parse it as JSON.
    const res = await inject({
      method: 'POST',
      url: '/student/sign-up',
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    // These bodies are turned down with a message alone, unlike the sign-up refusals above, which
    // also carry `data: null`.
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await snapshot(server)).toEqual(before);
  });

  it('refuses a body over the size limit with 413', async () => {
    // A city of 100,000 characters must pass the limit, whereas the 5,000-character name above
    // must stay under it, because that one expects 400 and not 413.
    const res = await inject({
      method: 'POST',
      url: '/student/sign-up',
      payload: { ...NEW_STUDENT, city: 'c'.repeat(100_000) },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('profile update', () => {
  it('shows a change written by another connection within a second', async () => {
    const me = await newStudent(server, { email: 'other.conn@example.com' });
    const name = async () =>
      (await inject({ url: '/student/info', headers: me.auth })).json().data.name;
    // More than a check of the starting value: this read gives the server the chance to hold the
    // profile, without which the later read would be fresh anyway and prove nothing.
    expect(await name()).toBe(NEW_STUDENT.name);
    await rows(server.store, "UPDATE students SET name = 'Renamed' WHERE id = ?", me.id);
    // The clock counts milliseconds, so this is the full second the server may go on showing the
    // old name. Moving it avoids a real wait.
    server.clock.now += 1000;
    expect(await name()).toBe('Renamed');
  });

  it('changes the fields, keeps the coordinator number when none is sent, and checks class and e-mail', async () => {
    // The coordinator number is set at creation because the edit below leaves it out; its survival
    // is what shows that a missing number isn't treated as a cleared one.
    const me = await newStudent(server, {
      email: 'ravi@example.com',
      coordinator_number: '9000000001',
    });
    const url = `/student/profile?ID=${me.id}`;
    // Board and class change together, since a class is accepted only with its own board.
    const edit = {
      name: 'Ravi K',
      email: 'ravi.k@example.com',
      contact: '9000000002',
      schoolName: 'New School',
      city: 'Pune',
      board_type: 'Maharashtra State Board',
      class_id: 'c-msb-10',
    };
    // Read just before, so the edit must replace what the server holds.
    const shown = await inject({ url: '/student/info', headers: me.auth });
    expect(shown.json().data.city).toBe(NEW_STUDENT.city);
    const ok = await inject({ method: 'PUT', url, headers: me.auth, payload: edit });
    expect(ok.statusCode).toBe(200);
    const info = await inject({ url: '/student/info', headers: me.auth });
    // `class_id` is overridden after the spread because the edit sends an id but the profile
    // answers with the expanded class.
    expect(info.json().data).toMatchObject({
      ...edit,
      class_id: [{ _id: 'c-msb-10', title: '10' }],
      coordinator_number: '9000000001',
    });

    // Both rows start from the edit that was just accepted. The first keeps the Maharashtra board
    // but names a CBSE class, and the second takes the demo account's e-mail.
    const refusals = [
      [{ ...edit, class_id: 'c-cbse-10' }, 400],
      [{ ...edit, email: DEMO.email }, 409],
    ] as const;
    for (const [payload, status] of refusals) {
      // A fresh snapshot for each refusal lets a failure point at the payload that wrote
      // something.
      const before = await snapshot(server);
      const res = await inject({ method: 'PUT', url, headers: me.auth, payload });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ message: expect.any(String) });
      expect(await snapshot(server)).toEqual(before);
    }
  });
});
