/*
 * Keeps the list of weighings for the history screen, formats its rows, and deletes or shares
 * them. Fetching goes through one function that fills the signals the view reads, and a delete
 * ends with a fetch so that the list follows the database. Sharing does not use the list but reads
 * the complete log, since the list may be limited.
 */
import { batch, computed, signal } from "@preact/signals";
import type Big from "big.js";
import type { LogRec, LogRecordList } from "../../data/entities.ts";
import type { Services } from "../../data/services.ts";
import { AppTextFormats, formatDateTime, formatDecimal } from "../../data/text-formats.ts";
import { oneAtATime } from "../../platform/one-at-a-time.ts";
import { CsvDataUrl, checkShareSheet, SocialSharingFile, todayText } from "../file-sharing.ts";
import { RecordListToCSV } from "./weighing-log-csv.ts";

const IncrementRecords = 20;

export const HISTORY_COLUMNS = [
  "Date Time",
  "Gross Weight",
  "Net Weight",
  "Tare Weight",
  "Weight count",
  "Total Gross Weight",
  "Product",
  "Device",
];

export type History = ReturnType<typeof createHistory>;

export function createHistory(services: Services) {
  const { db, vars } = services;
  /** 0 lists every weighing. */
  let MaxRecords = 0;
  const logs = signal<LogRecordList>([]);
  const isFetched = signal(false);
  const isEmpty = computed(() => logs.value.length === 0);
  // A settings row from before the format's column has none, and a weighing must not lose its date.
  const dateFormat = () => vars.getDateFormat() || AppTextFormats.date;

  // The old rows stay in `logs` until the new ones are there, so the view can go on showing them.
  async function fetchLogs(): Promise<void> {
    isFetched.value = false;
    const rows = await db.GetLogs(MaxRecords);
    // One batch, so that no reader sees the new rows while they still count as not fetched.
    batch(() => {
      logs.value = rows;
      isFetched.value = true;
    });
  }

  return {
    logs,
    isFetched,
    isEmpty,
    OnReady: fetchLogs,

    /** A row's texts, in the order of `HISTORY_COLUMNS`. */
    cellsOf(row: LogRec): string[] {
      // The decimal sign follows the user's setting, but the unit is the one stored with the row;
      // nothing is converted.
      const weight = (value: Big) => `${formatDecimal(value, 1, vars.getDecimalPoint())} ${row.Unit}`;
      return [
        formatDateTime(row.DateTime, `${dateFormat()} HH:mm`),
        weight(row.Weight),
        weight(row.Weight.minus(row.Tare)),
        weight(row.Tare),
        String(row.WeightCounter),
        weight(row.TGW),
        row.ProductId,
        row.DeviceName,
      ];
    },

    async DeleteOnClick(): Promise<void> {
      await db.DeleteAllLog();
      await fetchLogs();
    },

    ShareOnClick: oneAtATime(async () => {
      // The share sheet is checked first, so a missing one is reported even when the list is
      // empty.
      if (!checkShareSheet(services) || isEmpty.value) return;
      const csv = RecordListToCSV(await db.GetLogsComplete(), dateFormat());
      await SocialSharingFile(services, {
        Message_FileName: `Device log info for date : ${todayText()}`,
        Message_Body: `Bexil Log ${todayText()}`,
        File_URL: CsvDataUrl(csv),
        IsLink: false,
      });
    }),

    /** Widens a limited list by one step. The table does not call it, as it starts without a limit. */
    async OnScrollEnding(): Promise<void> {
      // A list shorter than the previous limit has reached its end. With 25 weighings the limit
      // goes from 0 to 20, 40 and 60; then 25 is less than 60 - 20, and further calls do nothing.
      // A call during a fetch is ignored too.
      if (!isFetched.value || logs.value.length < MaxRecords - IncrementRecords) return;
      MaxRecords += IncrementRecords;
      await fetchLogs();
    },
  };
}
