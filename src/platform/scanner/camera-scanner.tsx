/*
 * Scans a code by showing a popup with the camera's picture and trying to decode a frame until one
 * succeeds. One abort controller ties it together: the Cancel button, dismissal, the closing
 * screen and the final clean-up all fire it, and that stops the decoding loop and the camera.
 * `ScanCode` turns failures into an outcome rather than rejecting.
 */
import { createRef, render } from "preact";
import { logError, messageOf } from "../errors.ts";
import { Popup } from "../kit/popup.tsx";
import { type OperationResult, SUCCESS } from "../operation-result.ts";
import { pause } from "../timers.ts";
import type { CodeScanner, ScanOutcome } from "./code-scanner.ts";
import "./camera-scanner.css";

/**
 * The wait comes after each attempt, so there are at most about ten a second, fewer when decoding
 * is slow.
 */
const FRAME_PAUSE_MS = 100;

/** The decoder is large, so it is loaded on first use. */
export const loadDetector = async () => (await import("./code-detector.ts")).loadCodeDetector();

const ScannerCheckAvailable = () => typeof navigator.mediaDevices?.getUserMedia === "function";

export const cameraScanner: CodeScanner = {
  ScannerCheckAvailable,

  async ScanCode({ HelperTitle, HelperInstructions }, closed) {
    if (!ScannerCheckAvailable()) return failed("2", "Barcode Plugin is unavailable");

    const scan = new AbortController();
    const end = () => scan.abort();
    const cancelled = new Promise<undefined>((resolve) =>
      scan.signal.addEventListener("abort", () => resolve(undefined)),
    );
    // Tied to the scan's own signal, so the listener goes when the scan ends and does not pile up
    // on a screen that scans repeatedly.
    closed.addEventListener("abort", end, { signal: scan.signal });

    const root = document.createElement("div");
    const video = createRef<HTMLVideoElement>();
    render(
      <Popup label={HelperTitle} class="scanner" onDismiss={end}>
        <video ref={video} muted playsInline aria-hidden="true" tabIndex={-1} />
        <header>
          <h2>{HelperTitle}</h2>
          <p>{HelperInstructions}</p>
        </header>
        <div class="scanner-sight" />
        <button type="button" class="button" onClick={end}>
          Cancel
        </button>
      </Popup>,
      root,
    );

    try {
      // Racing against `cancelled` lets Cancel answer at once, even while the permission question
      // or the decoder's loading is still pending. Either side may yield undefined, which means
      // cancelled.
      const ScanResult = await Promise.race([cancelled, readCode(video.current as HTMLVideoElement, scan.signal)]);
      return ScanResult ? { Success: true, ScanResult, Error: SUCCESS } : failed("3", "cancelled");
    } catch (error) {
      logError("ScanCode", error);
      return failed("3", messageOf(error));
    } finally {
      // Needed after a successful scan and after an error too, since the abort is what switches
      // the camera off.
      end();
      render(null, root);
    }
  },
};

async function readCode(video: HTMLVideoElement, ended: AbortSignal): Promise<string | undefined> {
  // Both start together to save time; if either fails, the scan fails.
  const [detector] = await Promise.all([loadDetector(), showCamera(video, ended)]);
  while (!ended.aborted) {
    // With several codes in view, the first that has any text wins.
    const code = (await detector.detect(video)).find(({ rawValue }) => rawValue !== "");
    if (code) return code.rawValue;
    await pause(FRAME_PAUSE_MS);
  }
}

async function showCamera(video: HTMLVideoElement, ended: AbortSignal) {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: "environment", width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  const release = () => {
    for (const track of stream.getTracks()) track.stop();
  };
  // The user may have cancelled while the system was still asking for the permission.
  if (ended.aborted) return release();
  ended.addEventListener("abort", release);
  video.srcObject = stream;
  await video.play();
}

function failed(ErrorCode: OperationResult["ErrorCode"], ErrorMessage: string): ScanOutcome {
  return { Success: false, ScanResult: "", Error: { ErrorCode, ErrorMessage } };
}
