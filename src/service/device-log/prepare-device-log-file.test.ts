/*
 * Checks how stray readings are cut out of a raw log, and which answers count as a refusal.
 */
import { expect, test } from "vitest";
import { isRefusal, PrepareDeviceLogFile } from "./prepare-device-log-file.ts";

// In "N+0012.501;a" the reading ends after one decimal, "0012.5", because "01;" begins a line. In
// "01;NN+1.0\r\n+2.0\r\na" removing the first reading joins "N" to "+2.0", which then goes too.
test.each([
  ["", ""],
  ["no start mark", "no start mark"],
  ["N+0012.5\r\nG+1.0\r\n01;a\r\n", "01;a\r\n"],
  ["01;a\r\nN+0012.5\r\nN+  12.50\r02;b\r\n", "01;a\r\n02;b\r\n"],
  ["01;POWN+0012.5\r\nER ON\r\n", "01;POWER ON\r\n"],
  ["N+0012.501;a\r\nN+00012.02;b\r\nN+1203;c", "01;a\r\n02;b\r\n03;c"],
  ["01;a\r\nN+00", "01;a\r\n"],
  ["01;NN+1.0\r\n+2.0\r\na", "01;a"],
  ["01;n+1 N-2 3++4\r\n", "01;n+1 N-2 3++4\r\n"],
  ["01;a\r\n\r\nb\r\n\r\n\r\nc\r\n\r\n\r\n\r\n", "01;a\r\nb\r\n\r\nc\r\n\r\n"],
])("%j is prepared as %j", (raw, prepared) => {
  expect(PrepareDeviceLogFile(raw)).toBe(prepared);
});

// Any log text beside "ERR" rules a refusal out, and the case of the letters matters.
test('"ERR" is a refusal when nothing but readings came with it', () => {
  const texts = [" ERR\r\n", "N+0012.5\r\nG-0001.0\r\nERR", "01;ERR", "err"];
  expect(texts.map(isRefusal)).toEqual([true, true, false, false]);
});
