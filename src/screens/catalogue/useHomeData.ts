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
import { logFailure } from '../../lib/logFailure';

export const HOME_POLL_MS = 5000;

/** Home's fetches and what they hold; none of them is cancelled, the latest answer wins. */
export function useHomeData() {
  // undefined: no answer yet; null: the backend did not find the session.
  const [profile, setProfile] = useState<StudentProfile | null>();
  const [profileLoading, setProfileLoading] = useState(true);
  const board = useRef('');
  const [classes, setClasses] = useState<SchoolClass[]>();
  const [classLoading, setClassLoading] = useState(true);
  const [selectedClass, setSelectedClass] = useState<SchoolClass>();
  // undefined: no answer yet; null: the backend has no subjects for the class.
  const [subjects, setSubjects] = useState<Subject[] | null>();
  const [subjectLoading, setSubjectLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [banners, setBanners] = useState<Banner[]>();
  const [bannerLoading, setBannerLoading] = useState(false);
  const bannerRunning = useRef(false);
  const [unseenCount, setUnseenCount] = useState<number>();
  const [unseenLoading, setUnseenLoading] = useState(true);

  const handleDataClass = useCallback(async (boardType: string) => {
    board.current = boardType;
    try {
      setClasses(await getClassesByBoard(boardType, { withToken: true }));
    } catch (error) {
      logFailure('handleDataClass', error);
    } finally {
      setClassLoading(false);
    }
  }, []);

  const handleUserData = useCallback(async () => {
    try {
      const answer = await getStudentInfo();
      setProfile(answer);
      if (answer) await handleDataClass(answer.board_type);
    } catch (error) {
      logFailure('handleUserData', error);
    } finally {
      setProfileLoading(false);
    }
  }, [handleDataClass]);

  const handleData = useCallback(async (classTitle: string) => {
    setSubjectLoading(true);
    try {
      setSubjects(await getSubjects(board.current, classTitle));
    } catch (error) {
      logFailure('handleData', error);
    } finally {
      setSubjectLoading(false);
    }
  }, []);

  const handleBannerData = useCallback(async () => {
    if (bannerRunning.current) return;
    bannerRunning.current = true;
    setBannerLoading(true);
    try {
      setBanners(await getBanners());
    } catch (error) {
      logFailure('handleBannerData', error);
    } finally {
      bannerRunning.current = false;
      setBannerLoading(false);
    }
  }, []);

  const handleNotificationUnseen = useCallback(async () => {
    try {
      setUnseenCount(await getUnseenNotificationCount());
    } catch (error) {
      logFailure('handleNotificationUnseen', error);
    } finally {
      setUnseenLoading(false);
    }
  }, []);

  usePolling(handleUserData, HOME_POLL_MS);
  usePolling(handleNotificationUnseen, HOME_POLL_MS);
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
    selectedClass,
    subjects,
    subjectLoading,
    refreshing,
    banners,
    bannerLoading,
    unseenCount,
    unseenLoading,
    chooseClass,
    refresh,
    handleBannerData,
  };
}
