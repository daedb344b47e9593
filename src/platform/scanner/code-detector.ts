import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

export async function loadCodeDetector(): Promise<BarcodeDetector> {
  // By default the decoder would be fetched from a CDN.
  await prepareZXingModule({ overrides, fireImmediately: true });
  return new BarcodeDetector({
    formats: ["qr_code", "code_128", "code_39", "code_93", "codabar", "ean_13", "ean_8", "itf", "upc_a", "upc_e"],
  });
}

// The library loads its module again whenever it is given other overrides.
const overrides = { locateFile: () => wasmUrl };
