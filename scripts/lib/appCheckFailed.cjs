// Thrown where the app check finds errors: by tools/appBuild/prepareApp.ts in the checking process,
// and by preparedApp.cjs in the build that ran it, from the report the child printed.

/** The app folder's check found errors; the message is the check's report. */
class AppCheckFailed extends Error {}

module.exports = { AppCheckFailed };
