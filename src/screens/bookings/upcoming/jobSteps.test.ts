/*
 * Checks whom a job's contact button would reach and how a count of entries is worded, by calling
 * the two functions directly with nothing rendered. The job builders fill in a whole job, and each
 * row overrides just the booking fields its case depends on.
 */
import { makeJob, makeVideoJob } from '../../../testing/bookingJobs';
import { contactTarget, entriesText, NO_NUMBER_MESSAGE, NO_VIDEO_LINK_MESSAGE } from './jobSteps';

// An empty recipient number falls through to the booker's, and spaces inside a number are kept in
// the tel: link. The bare {} has no in-person detail, so it takes the video branch and gets the
// missing-link message.
test.each([
  [
    'the recipient who left a number',
    makeJob({ booking: { recipient: { mobile: '0400 000 002' }, user: { mobile: '0400000001' } } }),
    { kind: 'call', url: 'tel:0400 000 002' },
  ],
  [
    'the booker when the recipient left none',
    makeJob({ booking: { recipient: { mobile: '' }, user: { mobile: '0400000001' } } }),
    { kind: 'call', url: 'tel:0400000001' },
  ],
  [
    'nobody without a number',
    makeJob({ booking: { user: {} } }),
    { kind: 'none', message: NO_NUMBER_MESSAGE },
  ],
  [
    'the call link of a video session',
    makeVideoJob({ booking: { event: { eventLink: 'https://meet.example/abc' } } }),
    { kind: 'video', url: 'https://meet.example/abc' },
  ],
  [
    'no link that is not a web address',
    makeVideoJob({ booking: { event: { eventLink: 'javascript:alert(1)' } } }),
    { kind: 'none', message: NO_VIDEO_LINK_MESSAGE },
  ],
  ['nothing for a record without a booking', {}, { kind: 'none', message: NO_VIDEO_LINK_MESSAGE }],
])('contacting the client reaches %s', (_name, job, target) => {
  expect(contactTarget(job)).toEqual(target);
});

// A missing count reads as 0, which takes the plural.
test.each([
  [0, '0 ENTRIES'],
  [1, '1 ENTRY'],
  [2, '2 ENTRIES'],
  [undefined, '0 ENTRIES'],
])('count line of %p', (n, text) => {
  expect(entriesText(n)).toBe(text);
});
