/** One row per rewarded week; whoever inserts it runs that week's weekly gift. */
export type ReferralRewardRunsTable = {
  weekKey: string;
  claimedAt: number;
  finishedAt: number | null;
  awarded: number;
  skipped: number;
  reason: string;
};

/** (weekKey, userId) is unique: a winner gets one gift per week, however often the run is started. */
export type ReferralRewardAwardsTable = {
  weekKey: string;
  userId: string;
  orderReference: string;
  createdAt: number;
};

/** Who settled a manual MTN Data order, and how; keeps settled orders visible in the queue. */
export type ManualOrderActionsTable = {
  orderReference: string;
  status: 'success' | 'failed';
  staffUserId: string;
  createdAt: number;
};

export type ServiceRequestNotesTable = {
  requestId: string;
  adminNotes: string;
  updatedBy: string;
  updatedAt: number;
};

export type AdminTables = {
  referralRewardRuns: ReferralRewardRunsTable;
  referralRewardAwards: ReferralRewardAwardsTable;
  manualOrderActions: ManualOrderActionsTable;
  serviceRequestNotes: ServiceRequestNotesTable;
};
