import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getBanners,
  getClassesByBoard,
  getStudentInfo,
  getSubjects,
  getUnseenNotificationCount,
  type Banner,
  type SchoolClass,
  type StudentProfile,
  type Subject,
} from '../../api';
import { usePolling } from '../../hooks/usePolling';
import { useScreenData } from '../../hooks/useScreenData';
import { log, reasonOf } from '../../lib/log';

export const HOME_POLL_MS = 5000;

/** Home's fetches and what they hold; none of them is cancelled, the latest answer wins. */
export function useHomeData() {
  // undefined: no answer yet; null: the backend did not find the session.
  const [profile, setProfile] = useState<StudentProfile | null>();
  const [profileLoading, setProfileLoading] = useState(true);
  // The latest fetch of the profile, or of its classes, got no answer.
  const [classesUnanswered, setClassesUnanswered] = useState(false);
  const board = useRef('');
  const [classes, setClasses] = useState<SchoolClass[]>();
  const [classLoading, setClassLoading] = useState(true);
  const [selectedClass, setSelectedClass] = useState<SchoolClass>();
  // undefined: no answer yet; null: the backend has no subjects for the class.
  const [subjects, setSubjects] = useState<Subject[] | null>();
  const [subjectLoading, setSubjectLoading] = useState(false);
  // The class whose subjects are held, and whether the latest fetch got no answer.
  const subjectsOf = useRef<string | null>(null);
  const [subjectsUnanswered, setSubjectsUnanswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [banners, setBanners] = useState<Banner[]>();
  const [bannerLoading, setBannerLoading] = useState(false);
  const bannerRunning = useRef(false);
  const handleDataClass = useCallback(async (boardType: string) => {
    board.current = boardType;
    const result = await getClassesByBoard(boardType, { withToken: true });
    if (result.kind === 'failed') log.error('Error #handleDataClass:', reasonOf(result.error));
    else setClasses(result.data);
    setClassesUnanswered(result.kind === 'failed');
    setClassLoading(false);
  }, []);

  const handleUserData = useCallback(async () => {
    const result = await getStudentInfo();
    if (result.kind === 'failed') {
      log.error('Error #handleUserData:', reasonOf(result.error));
      setClassesUnanswered(true);
    } else {
      setProfile(result.data);
      if (result.data) await handleDataClass(result.data.board_type);
    }
    setProfileLoading(false);
  }, [handleDataClass]);

  const handleData = useCallback(async (classTitle: string) => {
    setSubjectLoading(true);
    const result = await getSubjects(board.current, classTitle);
    if (result.kind === 'failed') {
      log.error('Error #handleData:', reasonOf(result.error));
      // Another class's subjects would be a wrong answer; the same class's stay.
      if (subjectsOf.current !== classTitle) setSubjects(undefined);
    } else {
      setSubjects(result.data);
      subjectsOf.current = classTitle;
    }
    setSubjectsUnanswered(result.kind === 'failed');
    setSubjectLoading(false);
  }, []);

  const handleBannerData = useCallback(async () => {
    if (bannerRunning.current) return;
    bannerRunning.current = true;
    setBannerLoading(true);
    const result = await getBanners();
    if (result.kind === 'failed') log.error('Error #handleBannerData:', reasonOf(result.error));
    else setBanners(result.data);
    bannerRunning.current = false;
    setBannerLoading(false);
  }, []);

  usePolling(handleUserData, HOME_POLL_MS);
  const { data: unseenCount, loading: unseenLoading } = useScreenData(getUnseenNotificationCount, {
    pollMs: HOME_POLL_MS,
    onFailure: (error) => log.error('Error #handleNotificationUnseen:', reasonOf(error)),
  });
  // Once here; afterwards only when the carousel comes back to its start.
  const firstBannerFetch = useRef(handleBannerData);
  useEffect(() => {
    firstBannerFetch.current();
  }, []);

  const chooseClass = (schoolClass: SchoolClass) => {
    setSelectedClass(schoolClass);
    handleData(schoolClass.title);
  };

  const refresh = async () => {
    if (!selectedClass) return;
    setRefreshing(true);
    await handleData(selectedClass.title);
    setRefreshing(false);
  };

  return {
    profile,
    profileLoading,
    classes,
    classLoading,
    classesUnreachable: classes === undefined && classesUnanswered,
    selectedClass,
    subjects,
    subjectLoading,
    subjectsUnanswered,
    refreshing,
    banners,
    bannerLoading,
    unseenCount,
    unseenLoading,
    chooseClass,
    refresh,
    handleBannerData,
    retryClasses: handleUserData,
    retrySubjects: async () => {
      if (selectedClass) await handleData(selectedClass.title);
    },
  };
}
