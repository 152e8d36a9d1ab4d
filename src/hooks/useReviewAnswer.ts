import { useMutation } from '@tanstack/react-query';

import { sendReport } from './progressReports';
import { queryClient } from '../api/queryClient';

type Answer = { questionId: string; right: boolean };

/**
 * Sends each answer to the spaced review, with the time it was given; one that cannot go now
 * waits in the student's queue. The review queue is read again once each is taken.
 */
export function useReviewAnswer(): (answer: Answer) => void {
  const { mutate } = useMutation(
    {
      mutationFn: ({ questionId, right }: Answer) =>
        sendReport({
          kind: 'reviewAnswer',
          body: {
            questionId,
            result: right ? 'right' : 'wrong',
            answeredAt: new Date().toISOString(),
          },
        }),
    },
    queryClient,
  );
  return mutate;
}
