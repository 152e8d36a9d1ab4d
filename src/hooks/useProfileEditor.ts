import { useCallback, useEffect, useState } from 'react';

import { getBoards, getClassesByBoard, updateProfile, type Board, type SchoolClass } from '../api';
import { useSubmit } from './useSubmit';
import { profileChanged, reads } from '../api/queries';
import { asText, isObject } from '../api/read';
import { useApiQuery } from '../api/useApiQuery';
import { translate } from '../i18n';
import { editProfile } from '../i18n/en/editProfile';
import { log, onAnswer } from '../lib/log';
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
  // The board whose classes the class list holds; a class is checked against it only.
  const [classesBoard, setClassesBoard] = useState<string | null>(null);
  const [boards, setBoards] = useState<Board[]>([]);
  const [boardLoading, setBoardLoading] = useState(true);
  const [classes, setClasses] = useState<SchoolClass[]>([]);
  const [classLoading, setClassLoading] = useState(true);

  const showClassesOf = useCallback(
    (board: string) =>
      onAnswer((list: SchoolClass[]) => {
        setClasses(list);
        setClassesBoard(board);
      }),
    [],
  );

  useEffect(() => {
    getBoards()
      .then(onAnswer(setBoards))
      .finally(() => setBoardLoading(false));
    getClassesByBoard(initial.board)
      .then(showClassesOf(initial.board))
      .finally(() => setClassLoading(false));
  }, [initial.board, showClassesOf]);

  const setField = (key: keyof ProfileForm, value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  const chooseBoard = ({ title }: Board) => {
    setForm((f) => ({ ...f, board: title }));
    // The chosen class stays until the student picks one of the new board.
    getClassesByBoard(title).then(showClassesOf(title));
  };

  const chooseClass = (schoolClass: SchoolClass) => {
    setForm((f) => ({ ...f, classTitle: schoolClass.title, classId: schoolClass._id }));
  };

  const { sending: saving, submit } = useSubmit(
    async () => {
      setRefusal(null);
      const answer = await updateProfile(form.id, profileUpdate(form));
      if (answer.kind === 'ok') {
        void profileChanged();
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
    boards,
    boardLoading,
    classes,
    classLoading,
    chooseBoard,
    chooseClass,
    save,
    saving,
    refusal,
  };
}
