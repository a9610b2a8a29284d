// Node reads TZ when it first formats a date; setting it here, before any test code
// runs, makes each project's zone stick for the whole worker.
if (process.env.TZ) process.env.TZ = String(process.env.TZ);
