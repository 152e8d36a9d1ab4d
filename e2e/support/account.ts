import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { passSplash, skipOnboarding } from './app';
import { DEV_ENV_FILE, parseEnvFile } from '../../server/src/settings';

export type NewStudent = {
  fullName: string;
  email: string;
  contact: string;
  password: string;
  schoolName: string;
  city: string;
  board: string;
  classTitle: string;
};

export function newStudent(tag: string): NewStudent {
  return {
    fullName: 'Asha Rao',
    email: `asha.${tag}@kovra.test`,
    contact: '98 76 54 32 10',
    password: 'Start@123',
    schoolName: 'City Public School',
    city: 'Pune',
    board: 'CBSE',
    classTitle: '10',
  };
}

// Covered screens stay in the page, hidden: only what is shown counts.
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

export const control = (page: Page, role: 'button' | 'radio' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/** A fresh browser profile, through the splash and onboarding to the login screen. */
export async function openSignedOut(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passSplash(page);
  await skipOnboarding(page);
}

/** From the login screen to the filled sign-up form. */
export async function fillSignUpForm(page: Page, student: NewStudent): Promise<void> {
  await control(page, 'link', /Signup here$/).click();
  const fields: [string, string][] = [
    ['Enter Full Name', student.fullName],
    ['Enter Email', student.email],
    ['Enter Contact', student.contact],
    ['Enter Password', student.password],
    ['Enter School Name', student.schoolName],
    ['Enter City Name', student.city],
  ];
  for (const [placeholder, text] of fields) await field(page, placeholder).fill(text);
}

/**
 * From the login screen through the form, the board and the class to "Submit";
 * `stopAt: 'class'` stops once the class step shows its choices.
 */
export async function submitSignUp(
  page: Page,
  student: NewStudent,
  { stopAt }: { stopAt?: 'class' } = {},
): Promise<void> {
  await fillSignUpForm(page, student);
  await control(page, 'button', 'Process').click();
  await control(page, 'radio', student.board).click();
  await control(page, 'button', 'Process').click();
  if (stopAt === 'class') {
    await control(page, 'radio', student.classTitle).waitFor();
    return;
  }
  await control(page, 'radio', student.classTitle).click();
  await control(page, 'button', 'Submit').click();
}

export type StaffAccount = { user: string; password: string };

/** The support console's account of server/dev.env, which a backend without overrides has. */
export function devStaff(): StaffAccount {
  const values = parseEnvFile(readFileSync(DEV_ENV_FILE, 'utf8'));
  return {
    user: values.KOVRA_SUPPORT_USER ?? 'support',
    password: values.KOVRA_SUPPORT_PASSWORD ?? '',
  };
}

/** The code of the newest reset mail in the development outbox, read as support staff. */
export async function latestResetCode(
  backendUrl: string,
  email: string,
  staff: StaffAccount = devStaff(),
): Promise<string> {
  const login = await fetch(`${backendUrl}/support/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(staff),
  });
  const { data: session } = (await login.json()) as { data?: { staffToken: string } };
  if (!session) throw new Error(`The support console refused ${staff.user}: ${login.status}`);
  const response = await fetch(`${backendUrl}/dev/outbox?email=${encodeURIComponent(email)}`, {
    headers: { Authorization: `Bearer ${session.staffToken}` },
  });
  const { data } = (await response.json()) as { data: { code: string }[] };
  const newest = data.at(-1);
  if (!newest) throw new Error(`No reset mail was sent to ${email}`);
  return newest.code;
}

/** Creates an account straight through the backend, as the class screen would. */
export async function createAccount(backendUrl: string, student: NewStudent): Promise<void> {
  const classes = await fetch(
    `${backendUrl}/student/classByBoard?board_type=${encodeURIComponent(student.board)}`,
  ).then((r) => r.json() as Promise<{ data: { _id: string; title: string }[] }>);
  const chosen = classes.data.find((c) => c.title === student.classTitle);
  const response = await fetch(`${backendUrl}/student/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: student.fullName,
      email: student.email,
      contact: student.contact.replace(/\s/g, ''),
      password: student.password,
      schoolName: student.schoolName,
      city: student.city,
      board_type: student.board,
      class_id: chosen?._id ?? '',
      coordinator_number: '',
    }),
  });
  if (!response.ok) throw new Error(`Sign-up failed: ${response.status} ${await response.text()}`);
}
