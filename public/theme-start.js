// The saved colour choice (key colorScheme, read as src/platform/theme.ts does) before the first frame.
try {
  const choice = JSON.parse(localStorage.getItem('colorScheme') || 'null')
  const dark = choice === 'dark' || (choice !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches)
  document.documentElement.classList.add(dark ? 'van-theme-dark' : 'qlx-light')
} catch {
  // no storage (a sandboxed frame): the system's setting colours the page
}
