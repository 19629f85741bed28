export const ImageSizes = {
  XSMALL: 'xsmall',
  SMALL: 'small',
  MEDIUM: 'medium',
  ORIGINAL: 'original',
} as const;

export type ImageSize = (typeof ImageSizes)[keyof typeof ImageSizes];

export const NOTIFICATION_STATUS_READ = 'read';
export const NOTIFICATION_STATUS_UNREAD = 'unread';

/** The job-alert channel on Android. */
export const JOB_NOTIFICATION_CHANNEL = {
  id: 'orlim-jobs',
  settings: {
    name: 'Orlim Jobs',
    importance: 'high' as const,
    vibrationPattern: [0, 250, 250, 250],
    sound: 'default',
    enableVibrate: true,
    priority: 'high',
  },
};

/** The back end refuses a file part larger than this. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
