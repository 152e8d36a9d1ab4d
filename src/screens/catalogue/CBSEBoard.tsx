import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SubjectList } from './SubjectList';
import { getSubjects, type Subject } from '../../api';
import { useRefresh } from '../../hooks/useRefresh';

export const CBSE_REFRESH_MS = 10_000;

type Props = { className?: string; board?: string; classId?: string };

/** The subjects of one board and class, fetched again every 10 s while the view is shown. */
export function CBSEBoard({ className, board, classId }: Props) {
  const navigation = useNavigation();
  const [subjects, setSubjects] = useState<Subject[] | null>();
  const [loading, setLoading] = useState(true);

  const handleData = useCallback(async () => {
    try {
      // A value the view was not given goes out as the text "undefined".
      setSubjects(await getSubjects(String(board), String(className)));
    } catch (error) {
      console.error('Error #CBSEBoard:', error instanceof Error ? error.message : error);
    } finally {
      setLoading(false);
    }
  }, [board, className]);

  const latest = useRef(handleData);
  useEffect(() => {
    latest.current = handleData;
  });

  // A new class restarts the period.
  useEffect(() => {
    latest.current();
    const timer = setInterval(() => latest.current(), CBSE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [className, classId]);

  const { refreshing, refresh } = useRefresh(handleData);

  return (
    <SubjectList
      subjects={subjects}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
      onOpen={(subject) =>
        navigation.navigate('Chapter', {
          subjectId: subject._id,
          classes: className,
          classId,
          subjectName: subject.title,
          board_type: board,
        })
      }
    />
  );
}
