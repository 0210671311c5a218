import { callHook } from "../../platform/runtime";

// Opening the layout's error and not-authorised sheets and pop-ups through their page hooks. A hook
// that no block has published yet is simply absent: nothing happens and nothing is logged.

export function ShowErrorBS(): void {
  callHook("showErrorBS");
}

export function ShowNotAuthBS(): void {
  callHook("OpenNotAuthBS");
}

export function ShowErrorPopup(): void {
  callHook("errorPopup", true);
}

export function ShowNotAuthPopUp(): void {
  callHook("notAuthPopUp", true);
}

export function HideNotAuthPopUp(): void {
  callHook("notAuthPopUp", false);
}
