const BASE_PERMISSIONS = ['allow-scripts', 'allow-forms', 'allow-pointer-lock', 'allow-presentation'];

/**
 * Sandbox of a content frame: no top navigation, no pop-ups. A page from the
 * player's own origin runs without its origin too, or its scripts could reach
 * into the player and lift the sandbox.
 */
export function frameSandbox(address: string, pageOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(address).origin === pageOrigin;
  } catch {
    sameOrigin = true;
  }
  return (sameOrigin ? BASE_PERMISSIONS : [...BASE_PERMISSIONS, 'allow-same-origin']).join(' ');
}
