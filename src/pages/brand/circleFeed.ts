// The circle is drawn from the channel page's first load; a post published meanwhile asks the
// page to load the circle again when it shows.
let published = false

export function notePublished(): void {
  published = true
}

/** Whether a post was published since the last call. */
export function takePublished(): boolean {
  const was = published
  published = false
  return was
}
