// Stands in, on phones, for the phone SDK's feedback form and its buttons. They are drawn only
// under the SDK's wrap(), which this app does not use; the provider passes its children through.
export const FeedbackWidgetProvider = ({ children }) => children;
export const FeedbackWidget = () => null;
export const FeedbackButton = () => null;
export const ScreenshotButton = () => null;
export const getCapturedScreenshot = () => undefined;
