import fallbackUrl from "./picture-fallback.svg";

// A picture that does not load (an address gone, the network down) shows the app's own stand-in
// picture instead of an empty frame: one listener for the whole document, since load errors do not
// bubble but can be caught on their way down.

export const PICTURE_FALLBACK: string = fallbackUrl;

let installed = false;

function onPictureError(event: Event): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement)) return;
  // The stand-in itself failing must not loop; a picture may opt out (it handles its own failure).
  if (img.getAttribute("src") === PICTURE_FALLBACK || img.closest("[data-no-picture-fallback]")) return;
  img.removeAttribute("srcset");
  img.setAttribute("src", PICTURE_FALLBACK);
  img.classList.add("is-picture-fallback");
}

/** Gives every picture of the page the stand-in when it fails to load; once per document. */
export function installPictureFallback(doc: Document = document): void {
  if (installed && doc === document) return;
  if (doc === document) installed = true;
  doc.addEventListener("error", onPictureError, true);
}
