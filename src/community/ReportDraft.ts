/*
 * Keeps the answers of one report form outside React and tells subscribers of changes. A change
 * builds a new snapshot and goes through publish, which stores it before calling the listeners, so
 * a listener that reads snapshot sees the new state. A send moves the same state to busy and back.
 */
import { cutText } from '../core/i18n/cutText';
import {
  descriptionWritten,
  generatedReportTitle,
  REPORT_DESCRIPTION_MAX,
  reportDescriptionFields,
  type ReportDescriptionField,
  type ReportDescriptions,
  type ReportReason,
  type ReportRequest,
  type ReportTargetType,
} from './reportModel';

export type ReportDraftSnapshot = {
  reason: ReportReason | null;
  fields: ReportDescriptions;
  busy: boolean;
};

const EMPTY: ReportDescriptions = { violationDesc: '', reportReason: '', impactDesc: '', expectedAction: '' };

/** The state of one report form: the chosen reason, the four texts and whether a send runs. */
export class ReportDraft {
  /**
   * Replaced, never altered in place: useSyncExternalStore compares snapshots by identity and
   * would miss a change inside the same object.
   */
  private current: ReportDraftSnapshot = { reason: null, fields: EMPTY, busy: false };
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, so it can be handed over without its object and still find this.
   */
  readonly snapshot = (): ReportDraftSnapshot => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly reason = (reason: ReportReason | null): void => {
    this.publish({ ...this.current, reason });
  };

  readonly change = (field: ReportDescriptionField, text: string): void => {
    this.publish({
      ...this.current,
      fields: { ...this.current.fields, [field]: cutText(text, REPORT_DESCRIPTION_MAX) },
    });
  };

  readonly ready = (): boolean =>
    reportDescriptionFields.every((field) => descriptionWritten(this.current.fields[field]));

  /** Sends the report once; false when nothing was sent, rejects with the send's failure. */
  async submit(
    targetType: ReportTargetType,
    targetId: number,
    name: string | null | undefined,
    send: (body: ReportRequest) => Promise<unknown>,
  ): Promise<boolean> {
    const { reason, fields, busy } = this.current;
    if (!reason || busy || !this.ready()) return false;
    const body: ReportRequest = {
      violationDesc: fields.violationDesc.trim(),
      reportReason: fields.reportReason.trim(),
      impactDesc: fields.impactDesc.trim(),
      expectedAction: fields.expectedAction.trim(),
      title: generatedReportTitle(reason, targetType, targetId, name),
      targetType,
      targetId,
      reportType: reason.type,
    };
    // Set before the first await, so a second call in the meantime returns false.
    this.publish({ ...this.current, busy: true });
    try {
      await send(body);
      return true;
    } finally {
      // Spreads the state of now, not that of the start, so edits made during the send survive it.
      this.publish({ ...this.current, busy: false });
    }
  }

  private publish(next: ReportDraftSnapshot): void {
    this.current = next;
    // Walks a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
