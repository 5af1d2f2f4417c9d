// Stands in for the crash reporter's package in builds other than production, which never start it.
function absent() {
  throw new Error('The crash reporter is bundled in production builds only (EXPO_PUBLIC_ENV=PRODUCTION).');
}

module.exports = { init: absent, captureException: absent, captureMessage: absent };
