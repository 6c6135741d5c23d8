/** Records of the sandbox's coach seed (COACH_WORKBENCH in sandbox/seed/ids.ts) the sections open. */
export const WORKBENCH_SEED = {
  workout: 'lib-wk-coach-mobility',
  privateDocument: 'lib-doc-coach-warmup',
  session: 'lib-session-coach-clinic',
  anaId: 'customer-coach-ana',
  cardioCopy: 'asg-coach-intervals-circle',
  workoutCopy: 'asg-coach-mobility-circle',
} as const;
