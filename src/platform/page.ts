const BASE = import.meta.env.BASE_URL;
const FAILURE_KEY = "start-up-failure";

/** The database, the camera and Bluetooth all need a secure page. True when the page is being left for one. */
export function redirectIfInsecure(): boolean {
  if (isSecureContext || location.protocol !== "http:") return false;
  location.replace(location.href.replace(/^http:/, "https:"));
  return true;
}

/** The reason does not travel in the address, where a link could put any words on our page. */
export function showErrorPage(reason: string): void {
  try {
    sessionStorage.setItem(FAILURE_KEY, reason);
  } finally {
    location.replace(`${BASE}error.html`);
  }
}

export function errorPageReason(): string {
  return sessionStorage.getItem(FAILURE_KEY) ?? "";
}

export function restartApp(): void {
  location.replace(BASE);
}

export function onUnhandledError(listener: (error: unknown) => void): void {
  addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    listener(event.reason);
  });
  // Without an error object, the event is a notice of the browser's own (a ResizeObserver loop, say).
  addEventListener("error", (event) => event.error && listener(event.error));
}
