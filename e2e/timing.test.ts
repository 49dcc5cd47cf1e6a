import { DEFAULT_TIME_SCALE, parseTimeScale, walkWorkers } from './timing';

describe('the walks time scale', () => {
  it.each([
    [undefined, DEFAULT_TIME_SCALE],
    ['', DEFAULT_TIME_SCALE],
    ['fast', DEFAULT_TIME_SCALE],
    ['0', DEFAULT_TIME_SCALE],
    ['-2', DEFAULT_TIME_SCALE],
    ['1', 1],
    ['4.5', 4.5],
  ])('reads %p as %p', (text, scale) => {
    expect(parseTimeScale(text)).toBe(scale);
  });
});

describe('the walk workers', () => {
  // An unset setting is given as blank: an absent argument would read this process's own
  // E2E_WORKERS, which a developer running the tests may have set.
  it.each([
    ['', 1, 1],
    ['', 3, 1],
    ['', 8, 4],
    ['', 15, 6],
    ['', 64, 6],
    ['2', 15, 2],
    ['10', 8, 10],
    ['0', 8, 4],
    ['two', 8, 4],
  ])('setting %p on %p cores gives %p', (setting, cores, workers) => {
    expect(walkWorkers(setting, cores)).toBe(workers);
  });
});
