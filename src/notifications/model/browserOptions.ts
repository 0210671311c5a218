import { create } from "../../records";
import { OptionsRec } from "../../services/mobile";

/** Browser options that keep the in-app browser's cache and signed-in session between pages. */
export function keepSessionOptions(): OptionsRec {
  const o = create(OptionsRec);
  o.Clearcache = false;
  o.Clearsessioncache = false;
  return o;
}
