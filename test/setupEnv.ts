// Build-time settings as a development build against the local stand-in has them.
// Each jest worker gets its own stand-in port, so test files that start the stand-in
// (test/devService.ts) never meet another worker's, and units that read WEB_ORIGIN at
// load time already point at it. The base depends on the jest run (the workers' parent
// process), so two runs at once on one machine do not collide either. The ports stay
// below the system's ephemeral range (32768 and up on Linux): there the chain node's
// own port or any outgoing connection's local port could already hold ours.
const configured = process.env.JEST_DEVSERVICE_PORT_BASE;
const base = configured ? Number(configured) : 10000 + (process.ppid % 220) * 100;
const worker = Number(process.env.JEST_WORKER_ID ?? 1);
process.env.EXPO_PUBLIC_WEB_ORIGIN = `http://127.0.0.1:${base + worker}`;
// The stand-in plays Google's drive as well, at the same origin.
process.env.EXPO_PUBLIC_GOOGLE_DRIVE_ORIGIN = 'same-origin';
