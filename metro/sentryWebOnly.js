// Stands in, on phones, for the browser SDK's session replay and feedback widget. The phone SDK
// builds on the browser client, whose index imports both, but a phone never runs them (it has its
// own replay and feedback, which this app does not turn on either). What the browser client calls
// while its modules load is kept, inert, so nothing breaks if one of them is reached.
const inert = (name) => () => ({ name });

export const replayIntegration = inert('Replay');
export const replayCanvasIntegration = inert('ReplayCanvas');
export const getReplay = () => undefined;

export const buildFeedbackIntegration = () => inert('Feedback');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const getFeedback = () => undefined;
export const sendFeedback = () => Promise.reject(new Error('Feedback is not part of this build'));
