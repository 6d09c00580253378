import { useEffect, useState } from 'react';

// The browser makes an SVG picture's own document on the main thread when the picture is first
// used, a few milliseconds each at a phone's speed: a drawing that shows a dozen pictures for the
// first time spends much of its task there. Made ahead, in a task of their own, they are ready when
// the drawing shows them. Held here, so that the browser keeps them.
const prepared = new Map<string, HTMLImageElement>();

/** Makes the pictures of these addresses, each once. */
export function preparePictures(sources: readonly string[]): void {
  for (const source of sources) {
    if (prepared.has(source)) continue;
    const image = new Image();
    image.src = source;
    prepared.set(source, image);
  }
}

/**
 * Makes the pictures a page draws later (the rows of a reply on its way, the parts drawn a task
 * later) after the page's first drawing, one picture a task; true once all are made.
 */
export function usePreparedPictures(sources: readonly string[]): boolean {
  const [ready, setReady] = useState(() => sources.every((source) => prepared.has(source)));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const prepareFrom = (index: number) => {
      const source = sources[index];
      if (source === undefined) {
        setReady(true);
        return;
      }
      timer = setTimeout(() => {
        preparePictures([source]);
        prepareFrom(index + 1);
      }, 0);
    };
    prepareFrom(0);
    return () => clearTimeout(timer);
  }, [sources]);
  return ready;
}
