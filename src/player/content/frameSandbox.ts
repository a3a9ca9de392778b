import { parseUrl } from '../../playback/urlHelpers';

const BASE_PERMISSIONS = ['allow-scripts', 'allow-forms', 'allow-pointer-lock', 'allow-presentation'];

/**
 * Sandbox of a content frame: no top navigation, no pop-ups. A page from the
 * player's own origin runs without its origin too, or its scripts could reach
 * into the player and lift the sandbox.
 */
export function frameSandbox(address: string, pageOrigin: string): string {
  // An address that does not parse is held to the stricter same-origin rule.
  const sameOrigin = (parseUrl(address)?.origin ?? pageOrigin) === pageOrigin;
  return (sameOrigin ? BASE_PERMISSIONS : [...BASE_PERMISSIONS, 'allow-same-origin']).join(' ');
}
