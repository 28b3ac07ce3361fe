/*
 * Covers the queue that holds errors until a sender is connected, and the error handler that feeds
 * it. The queue tests each build their own CrashReports, so nothing kept in one test reaches
 * another; the handler test has to spy on the shared instance instead.
 */
import { CrashReports, MAX_PENDING_REPORTS, ReportingErrorHandler, crashReports } from './crash-reporting';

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
    // With the limit at 20 this reports 0 to 24: 0 to 19 are kept and 20 to 24 dropped, so the
    // earliest errors survive.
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
    // The first connect emptied the queue, so this one has nothing left to replay.
    reports.connect((error) => sent.push(error));
    expect(sent).toEqual(['early']);
  });
});

describe('ReportingErrorHandler', () => {
  it('logs the error and hands it to crash reporting', () => {
    const error = new Error('boom');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stubbed so that the error does not stay queued in the shared instance.
    const report = vi.spyOn(crashReports, 'report').mockImplementation(() => undefined);
    new ReportingErrorHandler().handleError(error);
    expect(log).toHaveBeenCalledWith(error);
    expect(report).toHaveBeenCalledWith(error);
    log.mockRestore();
    report.mockRestore();
  });
});
