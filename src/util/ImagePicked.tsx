import { type ReactNode, useEffect, useState } from 'react';
import { files } from '../platform/files';
import { log } from '../platform/log';
import { CloseIcon } from './icons';
import { isAppImageName } from './imageNames';
import { palette } from './palette';
import { THUMB_PX, useScreenSize } from './screen';

/** Server addresses carry this segment; anything else is the name of a local file. */
const SERVER_MARK = 'uploadfile';

export function isServerImage(image: string): boolean {
  return image.includes(SERVER_MARK);
}

/**
 * A local picture as an object URL, read from the documents directory; null until read. `loaded` is the picture's
 * URL where the caller has read and loaded it already (and revokes it), so it is not read a second time.
 */
export function useLocalImage(fullPath: string | null, loaded?: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (fullPath === null || loaded !== undefined) return;
    // only the app's own file names are opened
    if (!isAppImageName(fullPath.slice(fullPath.lastIndexOf('/') + 1))) {
      log.warn('a picture that the app did not make is not opened');
      return;
    }
    let objectUrl: string | null = null;
    let live = true;
    files
      .readBlob(fullPath)
      .then((picture) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(picture);
        setUrl(objectUrl);
      })
      .catch((e: unknown) => log.warn('a local picture could not be read', String(e)));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      setUrl(null);
    };
  }, [fullPath, loaded]);
  return fullPath === null ? null : (loaded ?? url);
}

/**
 * One cell of a three-column photo grid: the picture (from the server when `image` is a server
 * address, else the local file `path` + `image`) with a delete cross near its top right corner.
 */
export function ImagePicked(props: {
  image: string;
  index: number;
  onDelete: (index: number) => void;
  path: string;
  /** the local picture's object URL, where it has been read and loaded already */
  loadedUrl?: string;
}): ReactNode {
  const { image, index, onDelete, path } = props;
  const screen = useScreenSize();
  const side = (screen.width - 32 - 8) / 3;
  const remote = isServerImage(image);
  const local = useLocalImage(remote ? null : path + image, props.loadedUrl);
  const src = remote ? image : local;
  const [loaded, setLoaded] = useState(false);
  const cross = 20;
  return (
    <div data-testid="image-picked" style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      {src && (
        <img
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
      {/*
        The badge is drawn at 20 px; the button around it is a thumb's 44 px in the tile's top right corner, inside the
        tile, so neither the next photo nor the edge of the grid's scroller lies over any part of it.
      */}
      <button
        type="button"
        aria-label="删除"
        onClick={() => onDelete(index)}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: THUMB_PX,
          height: THUMB_PX,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <span
          style={{
            position: 'absolute',
            // the alignment point (0.92, -0.92) of a grid running from -1 to 1, measured from the button's corner
            left: (side - cross) * 0.96 - (side - THUMB_PX),
            top: (side - cross) * 0.04,
            width: cross,
            height: cross,
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon size={20} color={palette.white} />
        </span>
      </button>
    </div>
  );
}
