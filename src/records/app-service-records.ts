// Records of the app's own services: tracking events, versions and upgrade progress, the
// agreement, feedback and inquiry forms and the message-broker profile.

import { viewMapField } from './read-only-map';
import { defineRecord, f, type RecordInit } from './record';

/** The platform every tracking event of the app names. */
export const TRACKING_PLATFORM = 'APP';

const eventShape = {
  userId: f.text(''),
  appName: f.text(''),
  eventType: f.text(''),
  eventName: f.text(''),
  eventInfo: f.map({}),
  eventPlatform: f.text(TRACKING_PLATFORM),
  // Milliseconds of trusted time, as the tracking endpoint takes them.
  appCreateTime: f.int(0),
};

/** One event-tracking entry. */
export class AppEventPoint extends defineRecord('AppEventPoint', eventShape) {
  constructor(init?: RecordInit<typeof eventShape>) {
    super(init);
    viewMapField(this, 'eventInfo');
  }
}

/** The latest released version of the app. */
export class AppVersionModel extends defineRecord('AppVersionModel', {
  versionCode: f.int(0),
  versionName: f.text(),
  title: f.text(),
  content: f.text(),
  downloadUrl: f.text(),
  forceUpgrade: f.int(0),
  showNewVersionBadge: f.bool(false),
}) {}

/** Progress of the upgrade download. */
export class DownloadProgressModel extends defineRecord('DownloadProgressModel', {
  count: f.int(0),
  // 1, not 0, so that count / total is a number before the first report.
  total: f.int(1),
}) {}

/**
 * State of the agreement page; nothing fills it.
 * @public
 */
export class AgreementModel extends defineRecord('AgreementModel', {
  information: f.text(),
  agreement: f.text(),
}) {}

/**
 * State of a feedback form.
 * @public
 */
export class FeedbackModel extends defineRecord('FeedbackModel', {
  feedbackTitle: f.text(''),
  feedbackContent: f.text(''),
}) {}

/** State of the inquiry form. */
export class InguiriseModel extends defineRecord(
  'InguiriseModel',
  {
    isUpload: f.bool(false),
    // Usually a phone number.
    contact: f.text().redact(),
    opinion: f.text(),
    progress: f.int(0),
    isUploading: f.bool(false),
    isUploadingComplete: f.bool(false),
  },
  { variant: 'profile' },
) {}

/** Connection data of the message broker. */
export class MqttModel extends defineRecord(
  'MqttModel',
  {
    clientId: f.text(''),
    jwt: f.text('').redact(),
    subscribeTopic: f.text(''),
    publishTopic: f.text(''),
    server: f.text(''),
    // Text on the wire, as the server sends it.
    port: f.text('1883'),
  },
  { variant: 'profile' },
) {}
