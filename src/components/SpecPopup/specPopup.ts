// The specification popup's states: absent ("none"), open ("show"), closing ("hide", 250 ms, then
// absent again). A toggle while it is closing does nothing.
import { ref, type Ref } from 'vue'

export type SpecClass = 'none' | 'show' | 'hide'

export const CLOSE_DURATION = 250

export interface SpecPopupState {
  specClass: Ref<SpecClass>
  toggle(): void
  /** Stops a pending close (the page is going away). */
  dispose(): void
}

export function createSpecPopup(): SpecPopupState {
  const specClass = ref<SpecClass>('none')
  let closing: ReturnType<typeof setTimeout> | undefined

  function toggle(): void {
    if (specClass.value === 'none') {
      specClass.value = 'show'
    } else if (specClass.value === 'show') {
      specClass.value = 'hide'
      closing = setTimeout(() => {
        closing = undefined
        specClass.value = 'none'
      }, CLOSE_DURATION)
    }
  }

  function dispose(): void {
    if (closing !== undefined) clearTimeout(closing)
    closing = undefined
  }

  return { specClass, toggle, dispose }
}
