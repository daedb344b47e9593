/*
 * Draws bar codes and QR codes into a one-frame video file that Chromium plays as its camera. The
 * launch arguments name the file, and each show function overwrites it through `film`, so a code
 * must be shown before the page opens the camera.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import QRCode from "qrcode";

const [WIDTH, HEIGHT] = [640, 480];

/** One for each worker: Chromium reads it anew whenever the camera is opened. */
const FILM = resolve(`build/camera/${process.env.TEST_PARALLEL_INDEX}.y4m`);

export const FAKE_CAMERA_ARGS = [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${FILM}`,
];

/** Holds a grid of black and white cells in front of the camera. */
function film(
  columns: number,
  rows: number,
  cell: [number, number],
  isBlack: (column: number, row: number) => unknown,
) {
  // One byte of brightness for each pixel, then two colour planes of a quarter that size: 307200 +
  // 2 × 76800 = 460800 bytes. Colour stays at 128, which is neutral grey.
  const frame = Buffer.alloc(WIDTH * HEIGHT * 1.5, 128);
  for (let pixel = 0; pixel < WIDTH * HEIGHT; pixel++) {
    // Centres the grid. With 21 columns of 10 pixels, pixel 320 gives floor(0 / 10 + 10.5) = 10,
    // the middle column.
    const column = Math.floor(((pixel % WIDTH) - WIDTH / 2) / cell[0] + columns / 2);
    const row = Math.floor((Math.floor(pixel / WIDTH) - HEIGHT / 2) / cell[1] + rows / 2);
    const isInside = column >= 0 && column < columns && row >= 0 && row < rows;
    // All that lies outside the grid is white, which gives a code the quiet margin that readers
    // need.
    frame[pixel] = isInside && isBlack(column, row) ? 16 : 235;
  }
  mkdirSync(dirname(FILM), { recursive: true });
  writeFileSync(FILM, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip C420jpeg\nFRAME\n`), frame]));
}

export function showNothing(): void {
  film(0, 0, [1, 1], () => false);
}

export function showQrCode(text: string): void {
  const { modules } = QRCode.create(text);
  film(modules.size, modules.size, [10, 10], (column, row) => modules.get(row, column));
}

const EAN_DIGITS = "0001101 0011001 0010011 0111101 0100011 0110001 0101111 0111011 0110111 0001011".split(" ");

/**
 * Takes all eight digits, the check digit included, and does not verify it. The bars number 3 + 28
 * + 5 + 28 + 3 = 67, or 402 pixels of the 640.
 */
export function showEan8(digits: string): void {
  const codes = [...digits].map((digit) => EAN_DIGITS[Number(digit)]);
  // The right half uses the inverted patterns: 0 is 0001101 on the left and 1110010 on the right.
  const right = codes
    .slice(4)
    .join("")
    .replace(/./g, (bit) => (bit === "0" ? "1" : "0"));
  const bars = `101${codes.slice(0, 4).join("")}01010${right}101`;
  film(bars.length, 1, [6, 200], (column) => bars[column] === "1");
}
