import { toast } from '@/platform/feedback'

/** A short text toast; an empty text shows nothing. */
export function msg(text: string | null | undefined, duration = 2000): void {
  if (!text) return
  toast({ title: text, icon: 'none', duration })
}
