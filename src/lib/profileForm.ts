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

export const SAVE_FAILED = 'Your changes could not be saved. Check your connection and try again.';
export const SAVE_TOO_OFTEN = 'Too many saves in a short time. Wait a minute, then save again.';

/** Why a save was refused, in words the student can act on. */
export function saveRefusal(status: number, message: string): string {
  const reason = message.trim().replace(/[.!]+$/, '');
  if (status === 429) return SAVE_TOO_OFTEN;
  if (status >= 400 && status < 500 && status !== 401 && reason) {
    return `${reason}. Correct it, then save again.`;
  }
  return SAVE_FAILED;
}

/** A class is saved only with the board it belongs to. */
export const classOfBoard = (board: string): string =>
  `The chosen class is not a class of ${board}. Choose a class, then save again.`;
