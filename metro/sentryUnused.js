// Stands in for the browser SDK's session replay and feedback widget. The web's error-reporting
// chunk and the phone SDK build on the browser client, whose index imports both, but this app turns
// neither on (nor the phone SDK's own replay and feedback). What the browser client calls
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
