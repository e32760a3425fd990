import type { CSSProperties } from 'react';

import type * as Phone from './plain_picture';

/** A view's defaults that matter for a picture in a row or column, as react-native-web sets them. */
const VIEW_DEFAULTS: CSSProperties = {
  display: 'flex',
  position: 'relative',
  zIndex: 0,
  boxSizing: 'border-box',
  flexShrink: 0,
  flexBasis: 'auto',
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
};

/** The layer that draws the file, as react-native-web's image draws it: filling the clipped box. */
const DRAWN: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  zIndex: -1,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

/** The file as the page's own picture, unseen: the browser's menu and checks find it there. */
const HIDDEN_FILE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
};

/**
 * A browser's content picture is plain elements of the page, laid out and drawn as
 * react-native-web's image is (a clipping box, a layer drawing the file, the file's unseen
 * `img`), without the image's views: it watches its own size and draws itself anew twice after it
 * mounts (as it starts loading and once loaded), and on a screen of cards that is dozens of
 * renders, size checks and forced layouts in the frames that bring the content. This one is
 * sized by its style from the start and drawn once.
 */
export const PlainPicture: typeof Phone.PlainPicture = ({
  source,
  style,
  fit = 'cover',
  testID,
}) => {
  // A browser's bundled picture is its address with its size.
  const uri = (source as { uri?: string }).uri;
  const own = (Array.isArray(style) ? style : [style]) as Phone.PlainPictureStyle[];
  const look = { backgroundImage: uri ? `url("${uri}")` : undefined, backgroundSize: fit };
  return (
    <div data-testid={testID} style={Object.assign({}, VIEW_DEFAULTS, ...own)}>
      <div style={{ ...DRAWN, ...look }} />
      {uri ? <img src={uri} alt="" draggable={false} style={HIDDEN_FILE} /> : null}
    </div>
  );
};
