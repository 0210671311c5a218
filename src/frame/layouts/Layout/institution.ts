import { computed } from "@preact/signals";
import { institutionCode } from "../../../services/home/module";

/**
 * The institution code for views to draw by. Every client-variable write of the module notifies each
 * reader of any of its variables; read through this, a view redraws only when the code itself changes.
 */
export const shownInstitution = computed(() => institutionCode());
