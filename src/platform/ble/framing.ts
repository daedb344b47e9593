/** The bytes of one write: items separated by ",", as "0x53,0x4E,0x0D". */
export type ByteListText = string;

/** One notification, a character for each byte (ISO 8859-1). */
export type NotificationText = string;

/** Items are read as JavaScript reads numbers, and wrap modulo 256; what is no number gives 0. */
export function toBytes(text: ByteListText): DataView {
  return new DataView(Uint8Array.from(text.split(","), Number).buffer);
}

export function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

// TextDecoder's "latin1" is Windows-1252, which would change the bytes 0x80 to 0x9F.
export function toNotificationText(value: DataView): NotificationText {
  return String.fromCharCode(...bytesOf(value));
}
