import { SubjectList } from './SubjectList';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { log, reasonOf } from '../../lib/log';

export const CBSE_REFRESH_MS = 10_000;

type Props = { className?: string; board?: string; classId?: string };

/** The subjects of one board and class, fetched again every 10 s while the view is shown. */
export function CBSEBoard({ className, board, classId }: Props) {
  const {
    data: subjects,
    loading,
    unreachable,
    refetch,
  } = useApiQuery(
    // A value the view was not given goes out as the text "undefined"; a new class restarts the period.
    reads.subjects(String(board), String(className)),
    {
      pollMs: CBSE_REFRESH_MS,
      onFailure: (error) => log.error('Error #CBSEBoard:', reasonOf(error)),
    },
  );
  return (
    <SubjectList
      subjects={subjects}
      loading={loading}
      unreachable={unreachable}
      refetch={refetch}
      opensUnder={{ classes: className, classId, board_type: board }}
    />
  );
}
