// The seeded accounts that can sign in. The demo command, the browser journeys and the tests all
// read them from here, so a changed default changes everywhere at once.
export const DEMO_CREDENTIALS = { email: 'demo@orlim.test', password: 'demo1234' };

/** The unconfirmed therapist shares the demo password. */
export const UNCONFIRMED_EMAIL = 'pending@orlim.test';
