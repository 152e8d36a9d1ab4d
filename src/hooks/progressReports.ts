import {
  postActivity,
  postReviewAnswer,
  postVideoHistory,
  type ActivityReport,
  type ReportSender,
} from '../api';
import { encodeValue, onBackendAnswer, type BodyValue } from '../api/client';
import { credentials } from '../api/credentials';
import type { ApiResult } from '../api/result';
import { log, logReport } from '../lib/log';
import { reportSent } from '../lib/progressSent';
import { reportQueue, type ProgressReport, type ReportQueue } from '../lib/reportQueue';
import { aloneAcrossTabs, isOffline } from '../platform/connectionNow';
import { keyValue } from '../platform/keyValue';
import { watchConnection } from '../platform/network';
import { StorageKeys } from '../session/keys';

/** A report nobody waits for: how far the student watched, or what they opened. */
type VideoHistoryReport = Parameters<typeof postVideoHistory>[0];

/** An answer to a question of the spaced review, `topicId:index`, at an ISO time. */
export type ReviewAnswer = { questionId: string; result: 'right' | 'wrong'; answeredAt: string };

export type Report =
  | { kind: 'videoHistory'; body: VideoHistoryReport }
  | { kind: 'activity'; body: ActivityReport; origin?: boolean }
  | { kind: 'reviewAnswer'; body: ReviewAnswer };

type Kind = 'videoHistory' | 'activity' | 'originActivity' | 'reviewAnswer';

const kindOf = (report: Report): Kind =>
  report.kind === 'activity' && report.origin ? 'originActivity' : report.kind;

// The wire carries every field as text, so a queued body sends exactly what it would have.
const asText = (body: Record<string, BodyValue>): Record<string, string> =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, encodeValue(value)]));

async function post(
  kind: string,
  body: Record<string, BodyValue>,
  as?: ReportSender,
): Promise<ApiResult<unknown>> {
  if (kind === 'videoHistory') return postVideoHistory(body as VideoHistoryReport, { as });
  if (kind === 'reviewAnswer') {
    const answer = body as ReviewAnswer;
    const at = new Date(answer.answeredAt);
    const result = await postReviewAnswer(answer.questionId, answer.result === 'right', at, { as });
    if (result.kind === 'ok') reportSent('reviewAnswer');
    return result;
  }
  const result = await postActivity(body as ActivityReport, {
    origin: kind === 'originActivity',
    as,
  });
  if (result.kind === 'ok') reportSent('activity');
  return result;
}

// How a queued report's answer is logged once it is sent.
const LABEL = 'Activity';

/**
 * A review answer that did not get through waits to be sent again, online or not: the backend
 * counts an answer sent twice once. A refusal of the request itself (4xx) is final.
 */
const retriable = (kind: string, result: ApiResult<unknown>): boolean =>
  kind === 'reviewAnswer' &&
  (result.kind === 'failed' || (result.kind === 'refused' && result.status >= 500));

/**
 * One queue per student, sending under that student's own session, whoever signs in meanwhile:
 * a report is only ever sent as the student who made it.
 */
const queues = new Map<string, { queue: ReportQueue; sender: ReportSender }>();

function queueOf(sender: ReportSender): ReportQueue {
  const known = queues.get(sender.studentId);
  if (known) {
    // The student's latest session.
    known.sender = sender;
    return known.queue;
  }
  const held = {
    sender,
    queue: reportQueue(keyValue, StorageKeys.queuedReports(sender.studentId), async (report) => {
      const result = await post(report.kind, report.body, held.sender);
      if (retriable(report.kind, result)) return 'offline';
      if (result.kind === 'failed') {
        if (await isOffline()) return 'offline';
        throw result.error;
      }
      logReport(result, LABEL);
      return 'sent';
    }),
  };
  queues.set(sender.studentId, held);
  return held.queue;
}

type Own = { sender: ReportSender; queue: ReportQueue };

async function signedInQueue(): Promise<Own | null> {
  const sender = await credentials().session();
  return sender ? { sender, queue: queueOf(sender) } : null;
}

const flushAlone = ({ sender, queue }: Own) =>
  aloneAcrossTabs(StorageKeys.queuedReports(sender.studentId), queue.flush);

/** Reports may be waiting: kept since the last flush that left the queue empty, or from an earlier run. */
let waiting = true;

/** Sends the signed-in student's waiting reports, oldest first; one tab at a time. */
export async function flushReports(): Promise<void> {
  const own = await signedInQueue();
  if (!own) return;
  await flushAlone(own);
  waiting = (await own.queue.pending()).length > 0;
}

/**
 * At sign-out, with the session the device has just forgotten: sends what the student left
 * waiting while the connection lasts. Offline, the reports wait for the student's next sign-in.
 */
export async function settleReports(sender: ReportSender): Promise<void> {
  try {
    if (!(await isOffline())) await flushAlone({ sender, queue: queueOf(sender) });
  } catch (error) {
    log.error('Progress reports not flushed:', error);
  }
}

let watching = false;
let lastAnswerFlush = -Infinity;
/** A backend answering every poll tries the waiting reports no more often than this. */
const ANSWER_FLUSH_GAP_MS = 5_000;

/**
 * Reports that could not be sent go when the device says the connection is back, and also as soon
 * as the backend answers anything: a server outage or a cut link that the device did not notice.
 */
function watchForReconnect(): void {
  if (watching) return;
  watching = true;
  watchConnection((connected) => {
    if (connected) void flushReports();
  });
  onBackendAnswer(() => {
    const now = Date.now();
    if (!waiting || now - lastAnswerFlush < ANSWER_FLUSH_GAP_MS) return;
    lastAnswerFlush = now;
    flushReports().catch((error: unknown) => log.error('Progress reports not flushed:', error));
  });
}

/** From sign-in on: what a closed app left waiting goes now, and the rest as the connection returns. */
export async function startReportDelivery(): Promise<void> {
  watchForReconnect();
  try {
    if (!(await isOffline())) await flushReports();
  } catch (error) {
    log.error('Progress reports not flushed:', error);
  }
}

async function keep({ sender, queue }: Own, report: ProgressReport): Promise<void> {
  await aloneAcrossTabs(StorageKeys.queuedReports(sender.studentId), () => queue.enqueue(report));
  waiting = true;
}

/**
 * Sends a report as it always went; one that finds no connection waits in the student's queue
 * and goes, in order, when the connection returns. Never rejects.
 */
export async function sendReport(report: Report, label?: string): Promise<void> {
  watchForReconnect();
  const queued: ProgressReport = { kind: kindOf(report), body: asText(report.body) };
  try {
    const own = await signedInQueue();
    // Behind reports still waiting, so the backend gets them in the order they were made.
    if (own && (await own.queue.pending()).length > 0) {
      await keep(own, queued);
      if (!(await isOffline())) await flushAlone(own);
      return;
    }
    const result = await post(queued.kind, report.body, own?.sender);
    if (own && retriable(queued.kind, result)) return await keep(own, queued);
    if (result.kind === 'failed' && own && (await isOffline())) return await keep(own, queued);
    logReport(result, label);
  } catch (error) {
    logReport({ kind: 'failed', error });
  }
}
