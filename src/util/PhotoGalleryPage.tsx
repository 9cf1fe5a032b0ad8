import { ImageViewer } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { PageScaffold } from '../routing/PageScaffold';
import { palette } from './palette';

/** One photo of a gallery: its address and its tag. */
export interface GalleryPhoto {
  image: string;
  id: string;
}

// the viewer's own counter would repeat the title
const STYLE = '.qs-gallery .adm-image-viewer-indicator{display:none}';

/** Server photos full screen: swipe between them, pinch to zoom. */
export function PhotoGalleryPage(props: { photoList: readonly GalleryPhoto[]; index: number }): ReactNode {
  // a snapshot taken at open: the caller may go on changing its own list
  const [start] = useState(() => {
    const images = props.photoList.map((p) => p.image);
    const index = Math.min(Math.max(0, Math.trunc(props.index)), Math.max(0, images.length - 1));
    return { images, index, length: images.length };
  });
  const [currentIndex, setCurrentIndex] = useState(start.index);
  const shownNumber = start.length === 0 ? 0 : currentIndex + 1;
  return (
    <PageScaffold
      title={`${shownNumber} / ${start.length}`}
      style={{ background: palette.black }}
      barStyle={{ position: 'relative', zIndex: 1001 }}
      bodyStyle={{ overflow: 'hidden', background: palette.black }}
    >
      <div className="qs-gallery" style={{ minHeight: '100vh', background: palette.black }}>
        <style>{STYLE}</style>
        <ImageViewer.Multi
          images={start.images}
          visible
          defaultIndex={start.index}
          onIndexChange={setCurrentIndex}
          getContainer={null}
        />
      </div>
    </PageScaffold>
  );
}
