import type * as Phone from './announce';

let region: HTMLElement | null = null;

/**
 * The page's one polite status region, outside the app's own tree and out of sight (one pixel,
 * clipped, at the top left so that it never lengthens the page).
 */
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  Object.assign(region.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

// A region that is already in the page when its text changes is heard; one that comes with its
// text often is not. So it is laid when the app starts.
liveRegion();

/** Screen readers say what a status region's text changes to. */
export const announce: typeof Phone.announce = (message) => {
  const node = liveRegion();
  if (node) node.textContent = message;
};
