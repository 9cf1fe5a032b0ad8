// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles, setFilesBackend } from '../platform/files';
import { setLogSink } from '../platform/log';
import { ImagePicked } from './ImagePicked';
import { PhotoGalleryPage } from './PhotoGalleryPage';

let store: ReturnType<typeof memoryFiles>;

// Each test gets an empty store rooted at /DOCS. Object.assign changes the existing URL class and
// returns it, so parsing addresses still works while object URLs become one fixed string that the
// tests can compare with.
beforeEach(() => {
  store = memoryFiles('/DOCS');
  setFilesBackend(store);
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:local-photo', revokeObjectURL: () => {} }));
});

/**
 * A function rather than a constant, so that each call looks at the DOM as it is then; it returns
 * the first picked image only.
 */
const img = () => document.querySelector('[data-testid="image-picked"] img');

describe('ImagePicked', () => {
  it('loads a server address from the network even when a local directory is given', () => {
    const image = 'http://127.0.0.1:10013/uploadfile/20261201_a.jpg';
    render(<ImagePicked image={image} index={0} onDelete={() => {}} path="/DOCS/image/" />);
    // Checked without waiting: a network address has to be in place from the first render, with no
    // file read before it.
    expect(img()?.getAttribute('src')).toBe(image);
  });

  it('reads a bare name from the directory, and reads nothing outside the documents', async () => {
    const name = 'Image_6c84fb90-12c4-11e1-840d-7b25c5ee775a.png';
    // Keys of the store are relative to its root, so "/DOCS/image/" plus the name is found under
    // "image/" plus the name.
    store.files.set(`image/${name}`, new Uint8Array([1, 2, 3]));
    render(<ImagePicked image={name} index={0} onDelete={() => {}} path="/DOCS/image/" />);
    await waitFor(() => expect(img()?.getAttribute('src')).toBe('blob:local-photo'));
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    render(<ImagePicked image="passwd" index={1} onDelete={() => {}} path="/etc/" />);
    // The log line is the sign that the refusal has happened. Counting images before it arrives
    // could pass merely because the read was still pending.
    await waitFor(() => expect(lines).toHaveLength(1));
    setLogSink(null);
    // The first component is still mounted and shows its photo, so a count of one means that the
    // second drew nothing.
    expect(document.querySelectorAll('[data-testid="image-picked"] img')).toHaveLength(1);
  });

  // Each name breaks the pattern in its own way: no "Image_" prefix, no UUID after the prefix, and
  // extra text after ".png", which only the pattern's end anchor rejects.
  it.each(['photo.png', 'Image_1.png', 'Image_6c84fb90-12c4-11e1-840d-7b25c5ee775a.png.bak'])(
    'does not open %s, a file in the documents that the app did not name',
    async (name) => {
      // The file does exist in the store, so a missing file cannot be the reason that no image
      // appears.
      store.files.set(`image/${name}`, new Uint8Array([1, 2, 3]));
      const lines: string[] = [];
      setLogSink((_level, line) => lines.push(line));
      render(<ImagePicked image={name} index={0} onDelete={() => {}} path="/DOCS/image/" />);
      await waitFor(() => expect(lines).toEqual(['a picture that the app did not make is not opened']));
      setLogSink(null);
      expect(img()).toBeNull();
    },
  );

  // The index is 4 rather than 0 so that a component passing a default or its list position would
  // fail.
  it('hands its index to the delete callback', () => {
    const onDelete = vi.fn();
    render(<ImagePicked image="x/uploadfile/y.jpg" index={4} onDelete={onDelete} path="" />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(4);
  });
});

describe('PhotoGalleryPage', () => {
  const titleText = () => document.querySelector('.adm-nav-bar-title')?.textContent;
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ image: `http://s/uploadfile/${i}.jpg`, id: String(i) }));

  // The title counts from one: index 2 of 5 photos reads "3 / 5".
  it.each([
    [5, 2, '3 / 5'],
    [5, 0, '1 / 5'],
    [1, 0, '1 / 1'],
  ])('of %i photos opened at %i is titled %s', (n, index, title) => {
    render(<PhotoGalleryPage photoList={photos(n)} index={index} />);
    expect(titleText()).toBe(title);
  });

  // A rerender keeps the mounted component and only changes its props. Had the page followed them,
  // the title would be "1 / 2".
  it('reads the list once: a later change of the caller does not reach it', () => {
    const { rerender } = render(<PhotoGalleryPage photoList={photos(5)} index={2} />);
    rerender(<PhotoGalleryPage photoList={photos(2)} index={0} />);
    expect(titleText()).toBe('3 / 5');
  });
});
