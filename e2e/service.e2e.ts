/*
 * Tests the service screens against the rows in the database and the files that leave the app.
 * Weighings are made through the scale or inserted by SQL, then read back from the history table,
 * the CSV export, a stubbed share sheet or the database itself. The last test does the same for
 * the indicator's own log and then weighs again over the same connection.
 */
import { expect } from "@playwright/test";
import { parse } from "csv-parse/sync";
import { SAMPLE_LOG } from "../simulator/indicator.ts";
import { test } from "./support/test.ts";
import { weighingsSql } from "./support/user.ts";

test("weighings with hostile identifiers read back from the export, and are deleted only on confirming", async ({
  user,
  page,
}) => {
  await user.start();
  await user.connect();
  await user.put(12.5);
  await user.seesStable("12,5");
  for (const productId of ['=HYPERLINK("x";"y")', "<b>Łódź €</b>", "forged"]) await user.save(productId);
  // A line break and a semicolon are both structure in this CSV, so only proper quoting keeps the
  // row whole. The value is set by SQL because a one-line input would strip the line break.
  await user.sql("UPDATE Log SET ProductId = 'a' || char(13, 10) || '9;b' WHERE ProductId = 'forged'");

  await user.choose("Service");
  await user.tap("Weighing History");
  await expect(page.getByRole("cell", { name: "<b>Łódź €</b>" })).toBeAttached();
  // The byte order mark has to be taken off, or it would stick to the first header.
  const [header, ...rows] = parse(await user.download("Share history"), { delimiter: ";", bom: true });
  expect(header).toHaveLength(12);
  // The second and third columns are dropped before comparing, which leaves 10 of the 12.
  expect(rows.map(([number, , , ...fields]) => [number, ...fields])).toEqual(
    ["a\r\n9;b", "<b>Łódź €</b>", `'=HYPERLINK("x";"y")`].map((id, index) => [
      `${index + 1}`,
      "",
      "12.5",
      "12.5",
      "0",
      "0",
      "0",
      id,
      "KG",
      "Bexil 5200",
    ]),
  );

  await user.tap("Delete history");
  await user.answer("Cancel");
  expect(await user.sql("SELECT count(*) FROM Log")).toEqual([[3]]);
  await user.tap("Delete history");
  await user.answer("OK");
  await expect(page.getByText("No Records found")).toBeVisible();
  await expect(user.button("Share history")).toBeDisabled();
});

test("a long history draws only the rows in view, under a header that stays", async ({ user, page }) => {
  await user.start();
  await user.sql(weighingsSql(5000));
  await user.choose("Service");
  await user.tap("Weighing History");
  // Row 0 is the header, so row 1 is the first weighing.
  await expect(page.getByRole("row").nth(1)).toContainText("crate 5000");

  await page.getByRole("region", { name: "Weighings" }).press("End");
  await expect(page.getByRole("cell", { name: "07-03-2025 08:01" })).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByRole("columnheader", { name: "Date Time" })).toBeInViewport();
  // Far fewer rows than the 5000 in the table shows that those out of view are not in the
  // document.
  expect(await page.getByRole("row").count()).toBeLessThan(50);
});

test("a browser with a share sheet gets the file there, with its subject", async ({ user, page }) => {
  // Months count from 0, so this is noon on 7 March in local time, the day expected in the subject
  // and the file name.
  await page.clock.setFixedTime(new Date(2025, 2, 7, 12));
  await user.start();
  await user.sql(weighingsSql(1));
  const shares = await page.evaluateHandle(() => {
    const seen: unknown[] = [];
    navigator.canShare = () => true;
    // Only plain values are noted, since a File would not survive the trip back to the test. The
    // void makes the promise resolve to nothing, as the real share does.
    navigator.share = async (data) => void seen.push([data?.title, data?.files?.[0]?.name, data?.files?.[0]?.type]);
    return seen;
  });
  await user.choose("Service");
  await user.tap("Weighing History");
  await user.tap("Share history");
  await expect
    .poll(() => shares.jsonValue())
    .toEqual([["Device log info for date : 07-03-2025", "bexil-log-2025-03-07.csv", "text/csv"]]);
});

test("the indicator's log is downloaded whole, shown as text and shared, and weighing goes on", async ({
  user,
  page,
}) => {
  // As a single byte, \xe9 is not valid UTF-8, so a wrong decoding would show. The tag would
  // vanish from the text if it were inserted as markup.
  const log = `${SAMPLE_LOG}41;<img src=x>;caf\xe9\r\n`;
  await user.start();
  await user.connect();
  // The null keeps evaluate from trying to send the whole indicator back to the test.
  await page.evaluate((text) => Object.assign(simulator.indicator, { log: text }) && null, log);
  await user.choose("Service");
  await user.tap("Get Device Log file");
  await expect(page.getByRole("region", { name: "Log text" })).toHaveText(log);
  expect(page.url()).not.toContain("POWER");
  // Latin-1 maps each byte to one character, so equal strings mean equal bytes.
  expect((await user.download("Download Device Log File")).toString("latin1")).toBe(log);

  await user.choose("Weighing mode");
  await user.put(7);
  await user.seesStable("7,0");
});
