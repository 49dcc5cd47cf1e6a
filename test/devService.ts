import { type DevService, startDevService } from '@/devservice/server';

/**
 * Starts the local stand-in (with its own chain) for the test file, on this worker's port,
 * which is where WEB_ORIGIN points. Returns a getter valid inside tests.
 */
export function withDevService(): () => DevService {
  let service: DevService | null = null;
  beforeAll(async () => {
    const port = Number(new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '').port);
    service = await startDevService({ port });
  }, 60000);
  afterAll(async () => {
    await service?.stop();
    service = null;
  });
  return () => {
    if (!service) throw new Error('stand-in not started');
    return service;
  };
}
