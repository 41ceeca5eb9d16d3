/** What a framed web page may do: shared by the pages that frame one (styles in web_frame.module.css). */

/**
 * Scripts, forms and pop-ups; a page of another site keeps its own origin (its cookies, its
 * storage), a page of this app's own origin never gets scripts and same-origin together, or it
 * could reach our storage.
 */
export function frameSandbox(src: string, ownOrigin: string = window.location.origin): string {
  const other = new URL(src, window.location.href).origin !== ownOrigin;
  return ['allow-scripts', 'allow-forms', 'allow-popups', other ? 'allow-same-origin' : '']
    .filter(Boolean)
    .join(' ');
}
