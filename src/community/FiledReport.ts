/** One report of the viewer's report history. */
export type FiledReport = {
  id: number | string;
  status: string;
  reportType: string;
  targetType: string;
  targetSummary: string;
  createdAt: string;
  /**
   * This field and the two below may be null or absent, so a reader must allow for both.
   */
  handledAt?: string | null;
  resolutionCode?: string | null;
  resolution?: string | null;
  violationDesc: string;
  reportReason: string;
  impactDesc: string;
  expectedAction: string;
};
