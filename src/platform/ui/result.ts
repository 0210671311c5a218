// Every imperative kit operation answers with this shape; callers may ignore it.

export interface KitError {
  code: string;
  message: string;
}

export interface KitResult {
  success: boolean;
  error: KitError;
}

export function ok(): KitResult {
  return { success: true, error: { code: "", message: "" } };
}

export function fail(code: string, message: string): KitResult {
  return { success: false, error: { code, message } };
}

export function notFound(kind: string, id: string): KitResult {
  return fail("NotFound", `No ${kind} with id "${id}" is on the page`);
}
