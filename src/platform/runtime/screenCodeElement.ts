/**
 * The start page's element that carries each screen's files: the build writes it and the runtime
 * reads it. Kept in a file that imports nothing, so that the build's config can load it as it is.
 */
export const SCREEN_CODE_ELEMENT = "myvey-screen-code";
