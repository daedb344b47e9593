/*
 * Times the first rows and the export of the weighing history at three sizes, against a bare query
 * on the same database. Each test fills the table, opens the service menu and runs timeHistory
 * five times in the page; report then holds the medians against their limits. A run ends on the
 * menu it began from, so the next can tap the same entry.
 */
import { expect, test } from "@playwright/test";
import { weighingsSql } from "../e2e/support/user.ts";
import { Log } from "../src/data/entities.ts";
import { median, report } from "./figures.ts";
import { startRelease } from "./release-page.ts";

const QUERY = Log.select(0, [
  ["DateTime", "DESC"],
  ["Id", "DESC"],
]);

/** Runs in the page, from the service menu. The export ends when the share sheet has the file. */
async function timeHistory(query: string) {
  const rest = () => new Promise((resolve) => setTimeout(resolve, 500));
  const shared = () =>
    new Promise((resolve) => {
      // Replacing the share functions keeps a system dialog from opening and gives the moment at
      // which the file is handed over.
      navigator.canShare = () => true;
      navigator.share = async (data) => resolve(data);
    });

  await rest();
  const bare = await timeOf(() => simulator.database.query(query));
  await rest();
  const firstRows = await timeOf(async () => {
    tap("Weighing History");
    await shows("td");
    // Reading the box forces a layout, so its cost falls within the time.
    document.body.getBoundingClientRect();
  });
  await rest();
  const rowsInDom = document.querySelectorAll("tr").length;
  // The share functions are replaced before the tap, as shared() comes first in the list.
  const exported = await timeOf(() => Promise.all([shared(), tap("Share history")]));
  tap("Back");
  await shows(".service-entry");
  return { bare, firstRows, exported, rowsInDom };
}

for (const count of [1000, 10_000, 100_000]) {
  test(`a history of ${count} weighings`, async ({ page }) => {
    const user = await startRelease(page);
    await user.sql(weighingsSql(count));
    await user.choose("Service");
    await expect(user.button("Weighing History")).toBeVisible();

    const runs: Awaited<ReturnType<typeof timeHistory>>[] = [];
    // The function is serialised into the page and cannot see this module's constants, so the
    // query goes in as an argument.
    while (runs.length < 5) runs.push(await page.evaluate(timeHistory, QUERY));
    const typical = (figure: keyof (typeof runs)[0]) => median(runs.map((run) => run[figure]));

    const bare = typical("bare");
    const rows = {
      name: `First rows of ${count} (${typical("rowsInDom")} in the DOM)`,
      measured: typical("firstRows"),
    };
    // Soft, so that a miss here still lets the export be measured. A bare query of 40 ms allows
    // 160 ms for the rows and 180 ms for the export.
    expect.soft(report({ ...rows, unit: "ms", bare, limit: 1.5 * bare + 100 })).toBe(true);
    const csv = { name: `Export of ${count}`, measured: typical("exported") };
    expect.soft(report({ ...csv, unit: "ms", bare, limit: 2 * bare + 100 })).toBe(true);
    expect(typical("rowsInDom")).toBeLessThan(100);
  });
}
