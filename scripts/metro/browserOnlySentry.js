// What the error-reporting SDK's browser-only parts (session replay, its
// canvas recording, the feedback widget) export, for the Android bundle:
// they draw on and record the DOM, which Android has not. The SDK's React
// Native layer reaches them only through re-exports and its web-only
// wrapper (`browserReplayIntegration` returns a no-op off the web), so
// nothing on Android calls them; anything that did gets a clear error.
function browserOnly(name) {
  return () => {
    throw new Error(`${name} runs in a browser only`);
  };
}

module.exports = {
  replayIntegration: browserOnly('replayIntegration'),
  getReplay: () => undefined,
  replayCanvasIntegration: browserOnly('replayCanvasIntegration'),
  buildFeedbackIntegration: () => browserOnly('feedbackIntegration'),
  feedbackModalIntegration: browserOnly('feedbackModalIntegration'),
  feedbackScreenshotIntegration: browserOnly('feedbackScreenshotIntegration'),
  getFeedback: () => undefined,
  sendFeedback: browserOnly('sendFeedback'),
};
