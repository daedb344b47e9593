import type { LogList } from "../../data/entities.ts";
import { AppTextFormats, decimalToText, formatDateTime } from "../../data/text-formats.ts";

/** Fields separated by ";", and every line ended by CR LF. */
export type WeighingLogCsv = string;

const HEADER = "Nr;Date;Time;User_id;Gross_weight;Net_weight;Tare_weight;Weight_counter;TGW;Product_id;Unit;BLE_ID";

/** Weights go out as stored, each in its row's own unit. */
export function RecordListToCSV(LogList: LogList, DateFormat: string): WeighingLogCsv {
  const lines = LogList.map((row, index) =>
    [
      index + 1,
      quoted(formatDateTime(row.DateTime, DateFormat)),
      formatDateTime(row.DateTime, AppTextFormats.time),
      textField(row.UserId),
      decimalToText(row.Weight),
      decimalToText(row.Net),
      decimalToText(row.Tare),
      row.WeightCounter,
      decimalToText(row.TGW),
      textField(row.ProductId),
      textField(row.Unit),
      textField(row.BLEID),
    ].join(";"),
  );
  return [HEADER, ...lines, ""].join("\r\n");
}

/** Identifiers are scanned off other people's labels: a spreadsheet must not run one as a formula. */
function textField(text: string): string {
  const isFormula = /^[=+\-@\t\r]/.test(text) && !/^[+-]\d+([.,]\d+)?$/.test(text);
  return quoted(isFormula ? `'${text}` : text);
}

function quoted(field: string): string {
  return /[;"\r\n]/.test(field) ? `"${field.replaceAll('"', '""')}"` : field;
}
