/** True for a node or component that exists and has not been freed (null-safe `isValid`). */
export function isValid(object: { readonly isValid: boolean } | null | undefined): boolean {
  return !!object && object.isValid;
}
