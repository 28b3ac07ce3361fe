/*
 * Checks the path of an error from the app's handler to the crash reporter: queued until a
 * reporter connects, then sent straight on. The queue and starter tests build their own
 * CrashReports, so nothing kept in one test reaches another. The starter tests swap the dynamic
 * import for a fake loader, which lets them count loads and make them fail.
 */
import { CrashReports, MAX_PENDING_REPORTS, ReportingErrorHandler, crashReports, crashReportingStarter } from './crash-reporting';

describe('CrashReports', () => {
  it('keeps errors raised before the reporter loads and sends them first, in order, then every later one', () => {
    const reports = new CrashReports();
    const sent: unknown[] = [];
    reports.report('first');
    reports.report('second');
    expect(sent).toEqual([]);
    reports.connect((error) => sent.push(error));
    reports.report('third');
    expect(sent).toEqual(['first', 'second', 'third']);
  });

  it(`keeps at most ${MAX_PENDING_REPORTS} errors while the reporter is loading`, () => {
    const reports = new CrashReports();
    const sent: unknown[] = [];
    // With a limit of 20 this reports 0 to 24: 0 to 19 are kept and 20 to 24 dropped, so the
    // oldest errors survive.
    for (let i = 0; i < MAX_PENDING_REPORTS + 5; i++) reports.report(i);
    reports.connect((error) => sent.push(error));
    expect(sent).toHaveLength(MAX_PENDING_REPORTS);
    expect(sent[0]).toBe(0);
  });

  it('sends a kept error once only, even when the reporter connects twice', () => {
    const reports = new CrashReports();
    const sent: unknown[] = [];
    reports.report('early');
    reports.connect((error) => sent.push(error));
    // The first connect empties the queue before sending, so this one finds nothing to send.
    reports.connect((error) => sent.push(error));
    expect(sent).toEqual(['early']);
  });
});

describe('ReportingErrorHandler', () => {
  it('logs the error and hands it to crash reporting', () => {
    const error = new Error('boom');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler reports to the shared crashReports; without this mock the error would stay in
    // its queue.
    const report = vi.spyOn(crashReports, 'report').mockImplementation(() => undefined);
    new ReportingErrorHandler().handleError(error);
    expect(log).toHaveBeenCalledWith(error);
    expect(report).toHaveBeenCalledWith(error);
    log.mockRestore();
    report.mockRestore();
  });
});

describe('crashReportingStarter', () => {
  /** Reporter code whose first `failures` loads fail; what it sends lands in `sent`. */
  function reporter(failures: number) {
    const sent: unknown[] = [];
    const code = vi.fn(async () => {
      // The current call is already counted here: with one failure allowed, call 1 throws (1 <= 1)
      // and call 2 succeeds (2 > 1).
      if (code.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return { initCrashReporting: vi.fn((_dsn: string) => (error: unknown) => void sent.push(error)) };
    });
    return { code, sent };
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads and starts the reporter once however many starts ask, and hands it what was kept', async () => {
    const { code, sent } = reporter(0);
    const reports = new CrashReports();
    reports.report('bootstrap failed');
    const start = crashReportingStarter(() => true, code, reports);
    // The second start comes while the first is still loading, so it must share that promise
    // rather than load again.
    await Promise.all([start(), start()]);
    await start();
    expect(code).toHaveBeenCalledTimes(1);
    expect((await code.mock.results[0].value).initCrashReporting).toHaveBeenCalledTimes(1);
    reports.report('later');
    expect(sent).toEqual(['bootstrap failed', 'later']);
  });

  it('tries again on the next start when the reporter code failed to load, keeping the errors meanwhile', async () => {
    const { code, sent } = reporter(1);
    const reports = new CrashReports();
    const start = crashReportingStarter(() => true, code, reports);
    // A failed load is logged, not thrown, so this resolves even though no reporter is connected.
    await start();
    reports.report('kept');
    expect(sent).toEqual([]);
    await start();
    expect(code).toHaveBeenCalledTimes(2);
    expect(sent).toEqual(['kept']);
  });

  it('loads nothing where crash reporting is off', async () => {
    const { code } = reporter(0);
    await crashReportingStarter(() => false, code, new CrashReports())();
    expect(code).not.toHaveBeenCalled();
  });
});
