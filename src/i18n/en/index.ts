import { alert } from './alert';
import { app } from './app';
import { board } from './board';
import { catalogue } from './catalogue';
import { chat } from './chat';
import { demo } from './demo';
import { downloads } from './downloads';
import { editProfile } from './editProfile';
import { history } from './history';
import { home } from './home';
import { launch } from './launch';
import { login } from './login';
import { notification } from './notification';
import { player } from './player';
import { profile } from './profile';
import { recovery } from './recovery';
import { referral } from './referral';
import { registration } from './registration';
import { review } from './review';
import { search } from './search';
import { shared } from './shared';
import { signUp } from './signUp';
import { study } from './study';
import { test } from './test';
import { topic } from './topic';

/**
 * Every namespace. Screens import their own namespace file, never this one, so each table
 * travels with the screens that show it.
 */
export const namespaces = {
  app,
  launch,
  login,
  registration,
  signUp,
  recovery,
  shared,
  profile,
  editProfile,
  home,
  study,
  board,
  catalogue,
  topic,
  player,
  test,
  review,
  demo,
  chat,
  notification,
  history,
  search,
  referral,
  downloads,
  alert,
} as const;

type Namespaces = typeof namespaces;

/** The shape every other language fills: the same namespaces and keys, any wording. */
export type Catalogue = {
  [Name in keyof Namespaces]: Record<keyof Namespaces[Name]['texts'], string>;
};

/** Every English text by namespace. */
export const en = Object.fromEntries(
  Object.entries(namespaces).map(([name, { texts }]) => [name, texts]),
) as { [Name in keyof Namespaces]: Namespaces[Name]['texts'] };
