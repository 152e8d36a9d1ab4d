/*
 * Keeps what is typed on the sign-up screens in one state object above them, so moving between
 * screens loses nothing. Each field's setter merges its own key into the newest draft, and the
 * setters are built once, so a keystroke changes `value` but none of the functions in it. The
 * refusal text sits in its own state beside the draft and is wiped whenever the password is set or
 * the draft cleared.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { requiredContext } from './requiredContext';

type Setter = (value: string) => void;

export type RegistrationDraft = {
  fullName: string;
  email: string;
  contact: string;
  password: string;
  schoolName: string;
  city: string;
  coordinator: string;
  selectboard: string;
  selectClass: string;
};

/** The sign-up form's fields, filled over three screens, and the board of the subject browser. */
export type RegistrationDraftValue = RegistrationDraft & {
  /** Why the last step refused the password, shown at the password until it changes; or "". */
  passwordRefusal: string;
  refusePassword: Setter;
  selectedBoard: string;
  setSelectedBoard: Setter;
  setFullName: Setter;
  setEmail: Setter;
  setContact: Setter;
  setPassword: Setter;
  setSchoolName: Setter;
  setCity: Setter;
  setCoordinator: Setter;
  setSelectBoard: Setter;
  setSelectClass: Setter;
  clearDraft: () => void;
};

export const [RegistrationDraftContext, useRegistrationDraft] =
  requiredContext<RegistrationDraftValue>('useRegistrationDraft');

const emptyDraft: RegistrationDraft = {
  fullName: '',
  email: '',
  contact: '',
  password: '',
  schoolName: '',
  city: '',
  coordinator: '',
  selectboard: '',
  selectClass: '',
};

export function RegistrationDraftProvider({ children }: { children: ReactNode }) {
  const [selectedBoard, setSelectedBoard] = useState('CBSE');
  const [draft, setDraft] = useState<RegistrationDraft>(emptyDraft);
  const [passwordRefusal, refusePassword] = useState('');

  const setters = useMemo(() => {
    // Merging into `current` rather than a captured draft lets setters called one after another in
    // the same event all land: `setCity` then `setSchoolName` keeps both values. It is also why
    // the memo can have no dependencies.
    const setterFor =
      (key: keyof RegistrationDraft): Setter =>
      (value) =>
        setDraft((current) => ({ ...current, [key]: value }));
    return {
      setSelectedBoard,
      setFullName: setterFor('fullName'),
      setEmail: setterFor('email'),
      setContact: setterFor('contact'),
      setPassword: (value: string) => {
        refusePassword('');
        setterFor('password')(value);
      },
      refusePassword,
      setSchoolName: setterFor('schoolName'),
      setCity: setterFor('city'),
      setCoordinator: setterFor('coordinator'),
      setSelectBoard: setterFor('selectboard'),
      setSelectClass: setterFor('selectClass'),
      // Empties the nine form fields and the refusal, but leaves `selectedBoard`, which is not
      // part of the draft.
      clearDraft: () => {
        refusePassword('');
        setDraft(emptyDraft);
      },
    };
  }, []);

  const value = useMemo(
    () => ({ ...draft, passwordRefusal, selectedBoard, ...setters }),
    [draft, passwordRefusal, selectedBoard, setters],
  );
  return (
    <RegistrationDraftContext.Provider value={value}>{children}</RegistrationDraftContext.Provider>
  );
}
