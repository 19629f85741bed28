/** The default pairing of the sign-up form; it must stay the first country with its code. */
export const DEFAULT_COUNTRY = { code: 'AU', dial_code: '+61' } as const;
