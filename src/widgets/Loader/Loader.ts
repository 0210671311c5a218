import { Block } from "../../platform/runtime/controller";

export const LoaderInputs = {
  /** The pop-up is open while it is true; the host owns the flag. */
  IsLoading: false,
};

/** The full-page loading indicator: passive, it follows its input at every render. */
export class Loader extends Block<typeof LoaderInputs> {}
