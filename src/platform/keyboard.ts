// Vant's clickable cells are drawn as a div with role="button" that takes no key: here they take
// Enter and Space as a tap, as a button does (our own such controls listen for Enter themselves).
function tapOnKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!(target instanceof HTMLElement) || !target.classList.contains('van-cell') || target.getAttribute('role') !== 'button') return
  event.preventDefault() // Space would scroll the page
  target.click()
}

export function startKeyboardTaps(): void {
  document.addEventListener('keydown', tapOnKey)
}
