// The member's saved colour choice, put on the root before the first frame: the app's entry,
// which applies it again and follows the system from then on, runs only once it has arrived.
// The same reading as src/platform/theme.ts: storage key `colorScheme`, the JSON text "light",
// "dark" or "system" (anything else counts as "system").
try {
  const choice = JSON.parse(localStorage.getItem('colorScheme') || 'null')
  const dark = choice === 'dark' || (choice !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches)
  document.documentElement.classList.add(dark ? 'van-theme-dark' : 'qlx-light')
} catch {
  // no storage here (a sandboxed frame, storage turned off): the system's setting colours the page
}
