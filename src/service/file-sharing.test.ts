/*
 * Checks the encoding of shared texts and what reaches the share sheet for a link.
 */
import { expect, test } from "vitest";
import { launchApp, sharedBytes } from "../../testing/test-app.ts";
import { CsvDataUrl, SocialSharingFile, TextToBase64 } from "./file-sharing.ts";

// "é\r\n" is the bytes E9 0D 0A, or "6Q0K". The long text makes 90,003 bytes with its mark, so it
// is converted in 11 chunks, whose borders may split a character without harm.
test("a text goes out as ISO 8859-1 where it fits, and otherwise as UTF-8 with a byte-order mark", () => {
  expect(CsvDataUrl("é\r\n")).toBe("data:text/csv;base64,6Q0K");
  const long = "é€😀".repeat(10_000);
  expect(sharedBytes({ file: CsvDataUrl(long) }).equals(Buffer.from(`\uFEFF${long}`))).toBe(true);
  expect(() => TextToBase64("€")).toThrow();
});

// The single recorded share has no trace of `Message_Body`, and the second call stops before the
// sheet.
test("a link is shared with a message, and a missing share sheet gives its error", async () => {
  const { services, device } = await launchApp();
  const link = { Message_FileName: "Look", Message_Body: "", File_URL: "https://example.com", IsLink: true };
  expect((await SocialSharingFile(services, link)).Success).toBe(true);
  device.hasShareSheet = false;
  expect(await SocialSharingFile(services, link)).toMatchObject({ Success: false, Error: { ErrorCode: "1" } });
  expect(device.shares).toEqual([{ message: "Look", url: "https://example.com" }]);
});
