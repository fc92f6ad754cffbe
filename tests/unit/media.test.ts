import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker')
  return input
}

describe('chooseImage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('offers images only and resolves with the chosen file', async () => {
    const chosen = chooseImage()
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    const file = new File(['x'], 'face.jpg', { type: 'image/jpeg' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toEqual({ file, type: 'image/jpeg', name: 'face.jpg', size: 1 })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves null when the picker reports a cancel', async () => {
    const chosen = chooseImage()
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).resolves.toBeNull()
  })

  it('without a cancel event, takes the window regaining focus with no file as a cancel', async () => {
    let result: unknown = 'pending'
    void chooseImage().then((image) => (result = image))
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(500)
    expect(result).toBe('pending') // a chosen file's change may still follow the focus
    await vi.advanceTimersByTimeAsync(600)
    expect(result).toBeNull()
  })

  it('a file that arrives shortly after the focus still counts', async () => {
    const chosen = chooseImage()
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(300)
    const input = pickerInput()
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await vi.advanceTimersByTimeAsync(2000)
    await expect(chosen).resolves.toMatchObject({ name: 'a.png', type: 'image/png' })
  })
})
