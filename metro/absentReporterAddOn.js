// Stands in for the crash reporter's session replay and feedback add-ons. The browser SDK
// builds its feedback integrations when it loads, so the builder must exist; using any
// of them is a fault of the build.
function absent() {
  throw new Error('The crash reporter is bundled without its replay and feedback add-ons.');
}

module.exports = {
  buildFeedbackIntegration: () => absent,
  feedbackModalIntegration: absent,
  feedbackScreenshotIntegration: absent,
  getFeedback: () => undefined,
  sendFeedback: absent,
  getReplay: () => undefined,
  replayIntegration: absent,
  replayCanvasIntegration: absent,
};
