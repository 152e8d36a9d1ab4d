import { useState } from 'react';

import type { Board, SchoolClass } from '../api';
import { useSubmit } from './useSubmit';
import { useApiWrite, writes } from '../api/mutations';
import { reads } from '../api/queries';
import { asText, isObject } from '../api/read';
import { useApiQuery } from '../api/useApiQuery';
import { translate } from '../i18n';
import { editProfile } from '../i18n/en/editProfile';
import { log } from '../lib/log';
import {
  classOfBoard,
  profileForm,
  profileUpdate,
  SAVE_FAILED,
  saveRefusal,
  type ProfileForm,
  type SaveRefusal,
} from '../lib/profileForm';
import { showFlash } from '../platform/flash';

const NO_BOARDS: Board[] = [];

/** The profile as the backend holds it now, so a reloaded page opens on it too. */
export function useStoredProfile() {
  const profile = useApiQuery(reads.profile());
  // The form opens on the first answer; later ones (after its own save) leave it alone.
  const [initial, setInitial] = useState<ProfileForm | null>(null);
  if (initial === null && profile.data) setInitial(profileForm(profile.data));
  const failed = initial === null && !profile.fetching && (profile.failed || profile.data === null);
  return { initial, failed, retry: () => void profile.refetch() };
}

/** The edit form over `initial`: its fields, the board and class lists, and the save. */
export function useProfileEditor(initial: ProfileForm) {
  const [form, setForm] = useState(initial);
  const [refusal, setRefusal] = useState<SaveRefusal | null>(null);
  const boardList = useApiQuery(reads.boards());
  // The board whose classes were asked for last.
  const [askedBoard, setAskedBoard] = useState(initial.board);
  const classList = useApiQuery(reads.classes(askedBoard, false));
  // The board whose classes the list holds, kept through a failed fetch; a class is checked
  // against it only.
  const answer =
    classList.fetching || classList.data === undefined
      ? null
      : `${askedBoard} ${classList.answeredAt}`;
  const [held, setHeld] = useState<{
    answer: string | null;
    board: string | null;
    list: SchoolClass[];
  }>({ answer: null, board: null, list: [] });
  if (answer !== null && classList.data && answer !== held.answer) {
    setHeld({ answer, board: askedBoard, list: classList.data });
  }
  const { board: classesBoard, list: classes } = held;

  const setField = (key: keyof ProfileForm, value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  const chooseBoard = ({ title }: Board) => {
    setForm((f) => ({ ...f, board: title }));
    // The chosen class stays until the student picks one of the new board.
    if (title === askedBoard) void classList.refetch();
    else setAskedBoard(title);
  };

  const chooseClass = (schoolClass: SchoolClass) => {
    setForm((f) => ({ ...f, classTitle: schoolClass.title, classId: schoolClass._id }));
  };

  const saveProfile = useApiWrite(writes.profile);
  const { sending: saving, submit } = useSubmit(
    async () => {
      setRefusal(null);
      const answer = await saveProfile({ id: form.id, update: profileUpdate(form) });
      if (answer.kind === 'ok') {
        showFlash(translate(editProfile, 'saved'), 'success');
      } else if (answer.kind === 'refused') {
        log.error('Error:', answer.body);
        setRefusal(
          saveRefusal(answer.status, isObject(answer.body) ? asText(answer.body.message) : ''),
        );
      } else {
        log.error('Error:', answer.error);
        setRefusal(SAVE_FAILED);
      }
    },
    { onError: () => setRefusal(SAVE_FAILED) },
  );

  const save = () => {
    // A class of another board is never saved; the backend would refuse it too.
    if (classesBoard === form.board && !classes.some((c) => c._id === form.classId)) {
      // A tap during a save is ignored, as useSubmit ignores it.
      if (!saving) setRefusal(classOfBoard(form.board));
      return;
    }
    return submit();
  };

  return {
    form,
    setField,
    boards: boardList.data ?? NO_BOARDS,
    boardLoading: boardList.loading,
    classes,
    classLoading: classList.loading,
    chooseBoard,
    chooseClass,
    save,
    saving,
    refusal,
  };
}
