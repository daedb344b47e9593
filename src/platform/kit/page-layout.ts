/** A desktop, or a tablet in landscape. */
export function isWideScreen(): boolean {
  return matchMedia("(min-width: 900px) and (orientation: landscape)").matches;
}

/** Marks the page with the kind of device and its orientation. */
export function StartLayout(): void {
  const isTouch = matchMedia("(pointer: coarse)").matches;
  const isSmall = Math.min(innerWidth, innerHeight) < 600;
  document.body.dataset.device = isSmall ? "phone" : isTouch ? "tablet" : "desktop";
  document.body.dataset.orientation = innerWidth > innerHeight ? "landscape" : "portrait";
}

/** "" leaves the language as it is. */
export function SetPageLanguage(language: string): void {
  if (language) document.documentElement.lang = language;
}

export function SetPageIcon(file: string): void {
  const link = document.querySelector("link[rel=icon]");
  const href = import.meta.env.BASE_URL + file;
  // Setting it again would fetch it again.
  if (link?.getAttribute("href") !== href) link?.setAttribute("href", href);
}

export function FocusMainContent(id: string): void {
  document.getElementById(id)?.focus();
}
