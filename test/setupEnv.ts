// Build-time settings as a development build against the local stand-in has them.
// Each jest worker gets its own stand-in port, so test files that start the stand-in
// (test/devService.ts) never meet another worker's, and units that read WEB_ORIGIN at
// load time already point at it.
const base = Number(process.env.JEST_DEVSERVICE_PORT_BASE ?? 38600);
const worker = Number(process.env.JEST_WORKER_ID ?? 1);
process.env.EXPO_PUBLIC_WEB_ORIGIN = `http://127.0.0.1:${base + worker}`;
