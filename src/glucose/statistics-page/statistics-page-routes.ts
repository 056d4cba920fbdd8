// The history statistics page of a patient's stay, opened with the patient's user id and stay.

import { defineRoute } from '../../app/navigation/define-route';
import { defineRecord, f } from '../../records/record';

export class SummaryPageArgs extends defineRecord('SummaryPageArgs', {
  userId: f.int(-1),
  checkInId: f.int(-1),
}) {}

export const summaryPageRoute = defineRoute('vomek://summary_page', { args: SummaryPageArgs });
