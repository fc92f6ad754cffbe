// The attributes of a carousel's pictures: the first is the largest picture of its screen and is
// fetched at once; the others wait until they come into view.
export interface CarouselPicture {
  src?: string
  loading: 'eager' | 'lazy'
  fetchpriority: 'high' | 'low'
  /** Decoded off the main thread, so a frame never waits for a picture. */
  decoding: 'async'
}

export function carouselPicture(src: string | undefined, index: number): CarouselPicture {
  return index === 0 ? { src, loading: 'eager', fetchpriority: 'high', decoding: 'async' } : { src, loading: 'lazy', fetchpriority: 'low', decoding: 'async' }
}

/** What both halves of the carousel take: the plain first picture and the swipe that follows. */
export interface CarouselProps {
  pictures: (string | undefined)[]
  pictureClass?: string
  width?: number
  height?: number
  autoplay?: number
  duration?: number
  indicatorColor?: string
  /** Pictures that are links: each is a button named by its entry here. */
  names?: string[]
}

/** Resolves two frames after the picture is decoded (or has failed), when it has been painted; without one, after two frames. */
export function painted(picture: HTMLImageElement | null | undefined): Promise<void> {
  const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
  if (!picture) return frames()
  return Promise.resolve()
    .then(() => picture.decode())
    .then(frames, frames)
}
