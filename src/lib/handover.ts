/**
 * Whether the downloads in reach belong to someone other than `studentId` (null: nobody signed
 * in), or the student still has some put aside: a handover was cut short. No owner recorded
 * means downloads from before owners were, which stay with whoever is signed in.
 */
export function handoverUnfinished(
  owner: string | null,
  studentId: string | null,
  hasParked: boolean,
): boolean {
  return (owner !== null && owner !== studentId) || hasParked;
}
