/**
 * The test run's JSON report (.tmp/vitest-report.json, read by .ci/summary.mjs): vitest's own,
 * with each file's `outsideTests`, the errors raised outside its tests (its import, a beforeAll or
 * afterAll of the file or of a describe block). Vitest's report keeps at most the file's first
 * one and drops a describe block's hook failure, whose tests it lists as skipped.
 */
import { JsonReporter } from "vitest/reporters";

type Modules = Parameters<JsonReporter["onTestRunEnd"]>[0];

export default class RunReport extends JsonReporter {
  private modules: Modules = [];

  override async onTestRunEnd(testModules: Modules): Promise<void> {
    this.modules = testModules;
    await super.onTestRunEnd(testModules);
  }

  override async writeReport(report: string): Promise<void> {
    const outside = new Map<string, string[]>();
    for (const m of this.modules) {
      const errors = [m, ...m.children.allSuites()].flatMap((s) => s.errors().map((e) => e.message));
      outside.set(m.moduleId, errors);
    }
    const json = JSON.parse(report) as { testResults?: { name: string; outsideTests?: string[] }[] };
    for (const file of json.testResults ?? []) file.outsideTests = outside.get(file.name) ?? [];
    await super.writeReport(JSON.stringify(json));
  }
}
