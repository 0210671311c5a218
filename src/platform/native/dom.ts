// For the stand-in shell's own dialogs, which are drawn outside the app's views.

/** A new element with its class and, when given, its text (set as text, never as markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text) e.textContent = text;
  return e;
}

/** The shell's modal dialog on its backdrop, named by its title (not yet in the page). */
export function shellDialog(backdropClass: string, titleText: string, titleId: string) {
  const backdrop = el("div", `native-biometric-backdrop ${backdropClass}`.trim());
  const dialog = el("div", "native-biometric");
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  const title = el("h2", "native-biometric-title", titleText);
  title.id = titleId;
  dialog.setAttribute("aria-labelledby", title.id);
  dialog.append(title);
  backdrop.append(dialog);
  return { backdrop, dialog, title };
}
