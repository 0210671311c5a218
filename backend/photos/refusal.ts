// Why a sent picture is not kept, as the decoder's process says it. A module of its own, so that the
// server that answers with it never loads the image library.

/** A picture that is not kept: the user's message, and the error name it is answered with. */
export class PhotoRefused extends Error {
  constructor(
    message: string,
    readonly errorName = "ZORV_MCW.InvalidPhoto",
  ) {
    super(message);
    this.name = "PhotoRefused";
  }
}
