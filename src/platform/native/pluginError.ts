// The plug-in error record is the error result of every native operation: an operation answers with
// a result that carries it (both texts empty on success) rather than rejecting for an ordinary
// failure. Each plug-in keeps its own error codes; the record, the result and the helpers are shared.

export interface PluginErrorRecord {
  ErrorCode: string;
  ErrorMessage: string;
}

/** The answer of a native operation that only succeeds or fails. */
export interface PluginResult {
  success: boolean;
  error: PluginErrorRecord;
}

/** The record of an operation that did not fail. */
export const noPluginError = (): PluginErrorRecord => ({ ErrorCode: "", ErrorMessage: "" });

export const pluginError = (ErrorCode: string, ErrorMessage: string): PluginErrorRecord => ({
  ErrorCode,
  ErrorMessage,
});

export const succeeded = (): PluginResult => ({ success: true, error: noPluginError() });

export const failed = (ErrorCode: string, ErrorMessage: string): PluginResult => ({
  success: false,
  error: pluginError(ErrorCode, ErrorMessage),
});

export const PluginErrorCode = {
  /** No implementation of the plug-in was installed: a start-up (or test set-up) fault. */
  NotInstalled: "PLUGIN_NOT_INSTALLED",
} as const;

/**
 * Thrown where a plug-in cannot answer with a result at all, such as an accessor with no
 * implementation installed. It carries the same record, so a handler can report it like any other
 * plug-in failure.
 */
export class PluginError extends Error {
  override readonly name: string = "PluginError";

  constructor(
    readonly code: string,
    message: string,
    /** The plug-in that failed. */
    readonly plugin = "",
  ) {
    super(message);
  }

  get record(): PluginErrorRecord {
    return pluginError(this.code, this.message);
  }
}
