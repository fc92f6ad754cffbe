// The circle is drawn from the channel page's first load; a post published meanwhile asks the
// page to load the circle again when it shows.
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'

let published = false

/**
 * After a post is published: back to the channel page it was started from, or, when the post page
 * was opened some other way (a link, a push message), on to the channel page in its place; either
 * way the new post shows first in the circle.
 */
export function returnToCircle(): void {
  published = true
  const pages = getCurrentPages()
  if (pages[pages.length - 2]?.path === 'pages/brand/brand') navigateBack()
  else redirectTo('/pages/brand/brand')
}

/** Whether a post was published since the last call. */
export function takePublished(): boolean {
  const was = published
  published = false
  return was
}
