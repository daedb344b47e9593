/*
 * Pins how list text becomes written bytes and how notification bytes become text.
 */
import { expect, test } from "vitest";
import { bytesOf, toBytes, toNotificationText } from "./framing.ts";

test.each([
  ["0x53,0x4E,0x0D", [0x53, 0x4e, 0x0d]],
  [" 83 ,\t078,1.3e1", [83, 78, 13]],
  ["", [0]],
  ["1,,2,", [1, 0, 2, 0]],
  ["0o17,0B11,0xZZ,word,-0x1,1 2,Infinity", [15, 3, 0, 0, 0, 0, 0]],
  ["-1,256,300,255.9,-1.5", [255, 0, 44, 255, 255]],
])("%j is written as %j", (text, bytes) => {
  expect([...bytesOf(toBytes(text))]).toEqual(bytes);
});

test("a notification gives one character for each of its own bytes", () => {
  // The view starts at offset 1 and spans 4 bytes, so neither 9 may appear in the text.
  const buffer = Uint8Array.of(9, 0x4e, 0, 0x80, 200, 9).buffer;
  expect(toNotificationText(new DataView(buffer, 1, 4))).toBe("N\0\x80È");
});
