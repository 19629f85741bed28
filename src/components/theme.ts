/** Colours and font families shared by the controls. */
export const colors = {
  /** The sign-in area's background: deep navy with a touch of plum. */
  brandBackground: '#231D45',
  brandBackgroundLight: '#3A2E63',
  /** Popup header band, rules and footer text. */
  navy: '#1F2A4D',
  /** Dark enough for white button text (5.2:1). */
  accent: '#167A6E',
  accentText: '#FFFFFF',
  secondaryFill: '#E4E4E7',
  secondaryText: '#4A4A4F',
  disabledFill: 'rgba(0, 0, 0, 0.35)',
  disabledText: 'rgba(255, 255, 255, 0.75)',
  spinner: '#9E9E9E',
  badge: '#C2185B',
  badgeText: '#FFFFFF',
  error: '#C62828',
  offline: '#D32F2F',
  link: '#2A6FDB',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text: 5.3:1 on white. */
  greyText: '#6B6B70',
  progressTrack: 'rgba(22, 122, 110, 0.25)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

/** The two looks of the input controls: white on the brand background, black on white screens. */
export const schemes = {
  white: {
    text: '#FFFFFF',
    underline: 'rgba(255, 255, 255, 0.4)',
    label: 'rgba(255, 255, 255, 0.7)',
    cursor: '#FFFFFF',
    /** A refused field's line and message: 7:1 on the brand background. */
    error: '#FF8A80',
  },
  black: {
    text: '#000000',
    /** 3.4:1 on white: a field's line must be seen to be found. */
    underline: '#85858A',
    // Still 4.5:1 on white when a select fades its raised label.
    label: 'rgba(0, 0, 0, 0.66)',
    cursor: '#9E9E9E',
    error: '#C62828',
  },
} as const;

export type Scheme = (typeof schemes)[keyof typeof schemes];

export function schemeOf(blackStyle: boolean | undefined): Scheme {
  return blackStyle ? schemes.black : schemes.white;
}

/** Family names as the launch registers them. */
export const fonts = {
  roboto: 'Roboto',
  robotoMedium: 'Roboto_medium',
  openSans: 'open-sans',
  openSansBold: 'open-sans-bold',
  openSansLight: 'open-sans-light',
  openSansSemiBold: 'open-sans-semibold',
} as const;
