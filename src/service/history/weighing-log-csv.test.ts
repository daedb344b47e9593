/*
 * Compares the export as one exact string, so a change in column order, number format, quoting or
 * line ending fails here. Rows are spread from `Log.empty`, so a field that is not overridden
 * shows what an empty record writes.
 */
import Big from "big.js";
import { expect, test } from "vitest";
import { Log } from "../../data/entities.ts";
import { RecordListToCSV } from "./weighing-log-csv.ts";

const HEADER = "Nr;Date;Time;User_id;Gross_weight;Net_weight;Tare_weight;Weight_counter;TGW;Product_id;Unit;BLE_ID\r\n";

test("rows are numbered in list order, with their values as stored", () => {
  // The trailing zero of -0.50 is dropped, and 1e-7 is written out in full without an exponent.
  const row = {
    ...Log.empty,
    DateTime: "2025-03-07 14:05:09",
    Weight: new Big("27.55778"),
    Net: new Big("-0.50"),
    Tare: new Big("1e-7"),
    TGW: new Big("1200"),
    WeightCounter: 3,
    UserId: "ada",
    ProductId: "crate",
    Unit: "LB",
    BLEID: "Bexil 1",
  };
  expect(RecordListToCSV([], "dd-MM-yyyy")).toBe(HEADER);
  expect(RecordListToCSV([row, Log.empty], "MM/dd/yyyy")).toBe(
    `${HEADER}1;03/07/2025;14:05:09;ada;27.55778;-0.5;0.0000001;3;1200;crate;LB;Bexil 1\r\n` +
      "2;01/01/1900;00:00:00;;0;0;0;0;0;;;\r\n",
  );
});

test.each([
  ["a;b", '"a;b"'],
  ['6" pipe', '"6"" pipe"'],
  ["a\nb", '"a\nb"'],
  ["=1+1", "'=1+1"],
  ["@SUM(A1;A2)", `"'@SUM(A1;A2)"`],
  ["-1+2", "'-1+2"],
  ["\tx", "'\tx"],
  ["\rx", `"'\rx"`],
  ["-12.5", "-12.5"],
  ["+31", "+31"],
  ["a, b=c", "a, b=c"],
])("the text %j is written as %j in every text field", (text, field) => {
  const row = { ...Log.empty, UserId: text, ProductId: text, Unit: text, BLEID: text };
  expect(RecordListToCSV([row], "yyyy")).toBe(
    `${HEADER}1;1900;00:00:00;${field};0;0;0;0;0;${field};${field};${field}\r\n`,
  );
});
