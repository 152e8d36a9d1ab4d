import type { ProfileUpdate, StudentProfile } from '../api';

export type ProfileForm = {
  /** Names the profile in the save request; not editable. */
  id: string;
  name: string;
  contact: string;
  email: string;
  coordinator: string;
  board: string;
  classTitle: string;
  classId: string;
  city: string;
  school: string;
};

/** The edit form as it opens: the student's first class is the one chosen. */
export function profileForm(profile: StudentProfile): ProfileForm {
  const [firstClass] = profile.class_id;
  return {
    id: profile._id,
    name: profile.name,
    contact: profile.contact,
    email: profile.email,
    coordinator: profile.coordinator_number,
    board: profile.board_type,
    classTitle: firstClass?.title ?? '',
    classId: firstClass?._id ?? '',
    city: profile.city,
    school: profile.schoolName,
  };
}

/** The save request's fields, sent as the student left them (empty fields included). */
export function profileUpdate(form: ProfileForm): ProfileUpdate {
  return {
    name: form.name,
    email: form.email,
    contact: form.contact,
    schoolName: form.school,
    city: form.city,
    board_type: form.board,
    class_id: form.classId,
    coordinator_number: form.coordinator,
  };
}

/** Why a save was refused: a text of the edit screen and what fills it in. */
export type SaveRefusal =
  | { key: 'saveFailed' | 'saveTooOften' }
  | { key: 'saveRefused'; reason: string }
  | { key: 'classOfOtherBoard'; board: string };

export const SAVE_FAILED: SaveRefusal = { key: 'saveFailed' };

/** Why a save was refused, in words the student can act on. */
export function saveRefusal(status: number, message: string): SaveRefusal {
  const reason = message.trim().replace(/[.!]+$/, '');
  if (status === 429) return { key: 'saveTooOften' };
  if (status >= 400 && status < 500 && status !== 401 && reason) {
    return { key: 'saveRefused', reason };
  }
  return SAVE_FAILED;
}

/** A class is saved only with the board it belongs to. */
export const classOfBoard = (board: string): SaveRefusal => ({ key: 'classOfOtherBoard', board });
