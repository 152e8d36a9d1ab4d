import { useMutation } from '@tanstack/react-query';

import {
  postChapterHistory,
  updateProfile,
  uploadProfilePicture,
  type PictureFile,
  type ProfileUpdate,
} from './index';
import { changed, HISTORY_KEYS, PROFILE_KEY } from './queries';
import { queryClient } from './queryClient';
import { isObject } from './read';
import { readProfile, type StudentProfile } from './records';
import type { ApiResult } from './result';

/** One backend write: the request, and what it changes among the kept answers once it is taken. */
export type ApiWrite<V> = {
  send: (values: V) => Promise<ApiResult<unknown>>;
  changed: (answer: unknown) => Promise<void>;
};

/** The profile a write's answer carries, if it carries a readable one. */
function profileIn(answer: unknown): StudentProfile | null {
  return isObject(answer) && isObject(answer.data) ? readProfile(answer.data) : null;
}

/** Every screen showing the profile shows the saved one at once, then checks it with a fetch. */
async function profileSaved(answer: unknown): Promise<void> {
  const saved = profileIn(answer);
  if (saved) queryClient.setQueriesData<StudentProfile | null>({ queryKey: PROFILE_KEY }, saved);
  await changed(PROFILE_KEY);
}

export const writes = {
  profile: {
    send: ({ id, update }: { id: string; update: ProfileUpdate }) => updateProfile(id, update),
    changed: profileSaved,
  },
  picture: { send: (file: PictureFile) => uploadProfilePicture(file), changed: profileSaved },
  chapterDone: {
    send: ({ chapterId, topicId }: { chapterId: string; topicId: string }) =>
      postChapterHistory(chapterId, topicId),
    changed: () => changed(HISTORY_KEYS.chapterHistory),
  },
} satisfies Record<string, ApiWrite<never>>;

/**
 * One backend write on the shared cache: resolves with its answer (a refusal or failure too,
 * which changes nothing kept); a taken write updates or refetches the reads it changed.
 */
export function useApiWrite<V>({
  send,
  changed,
}: ApiWrite<V>): (values: V) => Promise<ApiResult<unknown>> {
  const { mutateAsync } = useMutation(
    {
      mutationFn: send,
      onSuccess: (answer) => {
        if (answer.kind === 'ok') void changed(answer.data);
      },
    },
    queryClient,
  );
  return mutateAsync;
}
