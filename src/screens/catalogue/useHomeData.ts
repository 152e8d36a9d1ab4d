import { useState } from 'react';

import type { SchoolClass } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { log, reasonOf } from '../../lib/log';

export const HOME_POLL_MS = 5000;

const logged = (label: string) => (error: unknown) => log.error(label, reasonOf(error));

/** Home's reads; none of them is cancelled, the latest answer wins. */
export function useHomeData() {
  // data: undefined before an answer; null when the backend did not find the session.
  const profile = useApiQuery(reads.profile(), {
    pollMs: HOME_POLL_MS,
    onFailure: logged('Error #handleUserData:'),
  });
  const board = profile.data?.board_type;
  const classes = useApiQuery(reads.classes(board ?? '', true), {
    pollMs: HOME_POLL_MS,
    enabled: board !== undefined,
    onFailure: logged('Error #handleDataClass:'),
  });
  const [selectedClass, setSelectedClass] = useState<SchoolClass>();
  // Another class's subjects would be a wrong answer: each class has its own.
  const subjects = useApiQuery(reads.subjects(board ?? '', selectedClass?.title ?? ''), {
    enabled: selectedClass !== undefined,
    onFailure: logged('Error #handleData:'),
  });
  const [refreshing, setRefreshing] = useState(false);
  const banners = useApiQuery(reads.banners(), { onFailure: logged('Error #handleBannerData:') });
  const unseen = useApiQuery(reads.unseenCount(), {
    pollMs: HOME_POLL_MS,
    onFailure: logged('Error #handleNotificationUnseen:'),
  });

  const refresh = async () => {
    if (!selectedClass) return;
    setRefreshing(true);
    await subjects.refetch();
    setRefreshing(false);
  };

  return {
    profile: profile.data,
    // Until the profile and then its classes have answered.
    profileLoading: profile.loading || (board !== undefined && classes.loading),
    classes: classes.data,
    classLoading: classes.loading,
    classesUnreachable: classes.data === undefined && (profile.failed || classes.failed),
    selectedClass,
    subjects: selectedClass ? subjects.data : undefined,
    subjectLoading: subjects.fetching,
    subjectsUnanswered: subjects.failed,
    refreshing,
    banners: banners.data,
    bannerLoading: banners.fetching,
    unseenCount: unseen.data,
    unseenLoading: unseen.loading,
    chooseClass: (schoolClass: SchoolClass) => {
      setSelectedClass(schoolClass);
      // The same class again fetches again.
      if (schoolClass.title === selectedClass?.title) void subjects.refetch();
    },
    refresh,
    // Once at first; afterwards only when the carousel comes back to its start.
    handleBannerData: () => void banners.refetch(),
    retryClasses: () => Promise.all([profile.refetch(), board === undefined || classes.refetch()]),
    retrySubjects: async () => {
      if (selectedClass) await subjects.refetch();
    },
  };
}
